/**
 * Test helpers of the players: a recording battle view, a document holding a slot's timeline, and
 * timelines made by the game server's own exploration generator with a seeded random.
 */
import { tables, team } from '../../../../server/src/game/explore/fixtures';
import { buildExploration, type Exploration } from '../../../../server/src/game/explore/timeline';
import { seededRandom } from '../../../../server/src/game/random';
import { Clock } from '../../engine';
import { Player } from '../../state/Player';
import type { BattleView, PlayPayload } from '../stage/battleParts';

export const START = 1_780_000_000_000;

export interface Seen extends PlayPayload {
  /** Engine time at which the payload was handed on. */
  at: number;
}

/** A battle view stand-in that only records what it is handed. */
export function recordingView(): { view: BattleView; seen: Seen[]; names: () => string[] } {
  const seen: Seen[] = [];
  const view = { myStage: null, myFight: null, ally: null } as unknown as BattleView;
  return { view, seen, names: () => seen.map((s) => String(s.event ?? s.act ?? s.error)) };
}

export function recorder(seen: Seen[]) {
  return (payload: PlayPayload) => seen.push({ ...payload, at: Clock.current.time });
}

/** Puts a timeline under the slot and sets the server's `now`. */
export function setDocument(slot: number, timeline: Record<string, unknown> | undefined, now: number): void {
  const process: Record<string, unknown> = {};
  if (timeline) process[String(slot)] = timeline;
  Player.instance.gameData = { now, stage: { process } } as typeof Player.instance.gameData;
}

export function setNow(now: number): void {
  Player.instance.gameData.now = now;
}

/** An exploration of the server's test stage 2 by its test team, from a seed. */
export function serverExploration(seed: number, power = 1.6): Exploration {
  return buildExploration({ stage: 2, team: team(power), tables, random: seededRandom(seed), startTime: START });
}

/** A timeline's events in number order. */
export function eventsOf(timeline: Record<string, unknown>): Record<string, unknown>[] {
  const events = timeline.event as Record<string, Record<string, unknown>>;
  return Object.keys(events)
    .map(Number)
    .sort((a, b) => a - b)
    .map((n) => events[String(n)]!);
}
