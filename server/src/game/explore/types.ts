import type { WireId } from '../../../../common/types';
import type { FightScript } from '../fight/types';

/**
 * An exploration as the client plays it (the timeline, sent under `stage.process.<slot>`), and the
 * server's own record of what each of its events brings (the ledger, kept in the save's private
 * part and read when the exploration is settled or retreated).
 */

/** One event: a search of `wait` ms, then a chest (no `fight`) or a fight of `duration` ms. */
export interface TimelineEvent {
  /** Start, in ms from the timeline's `start_time`. */
  tick: number;
  wait: number;
  duration: number;
  /** The floor the event happens on, 1 up to the stage's floor count. */
  floor: number;
  /** Fight events only: */
  fight?: FightScript;
  /** The number of the fight's last round. */
  round?: number;
  /** Gold the fight brings (0 for a lost fight). */
  coin?: number;
  /** The encounter kind, "3" (ordinary) or "4" (strong). */
  event?: '3' | '4';
}

export interface ExplorationTimeline {
  /** Server time the exploration began, ms since 1970-01-01 UTC. */
  start_time: number;
  /** Sum of every event's `wait` and `duration`. */
  duration: number;
  /** Events under "0", "1", …, each starting where the one before ends. */
  event: Record<string, TimelineEvent>;
  /**
   * Set on a timeline sent again while it runs: what the team's counters show by then (the gold of
   * the fights over, one entry per chest opened).
   */
  sloot?: { coin: number; box: Record<string, number>[] };
}

/** Something found in a chest (or dropped by a fight), to be turned into bag contents when settled. */
export type LootObject =
  /** A piece of equipment of a group (1 weapons, 2 armour), made at settle time. */
  | { kind: 'equip'; type: number; lv: number; quality: number }
  | { kind: 'item'; id: number; count: number }
  | { kind: 'diamond'; count: number }
  | { kind: 'fame'; count: number }
  | { kind: 'hero'; id: number };

/** What one timeline event brings, under the same number as the event. */
export interface EventLedger {
  /** Tick at which the event is over: from then on its gains count. */
  end: number;
  floor: number;
  /** Fight events: the encounter kind and whether the team won. */
  fight?: { kind: 3 | 4; win: boolean };
  coin: number;
  boxes: LootObject[];
  /** Experience for each hero of the team. */
  exp: number;
  fame: number;
  /** Thousandths of progress gained on `floor`. */
  progress: number;
}

export interface ExplorationLedger {
  stage: number;
  /** The stage's floor count. */
  floors: number;
  /** The team's hero ids by position (null for empty places). */
  heroes: (WireId | null)[];
  /** Whether the team is still standing at the end. */
  win: boolean;
  events: EventLedger[];
}

/** The sum of the ledger's events up to some moment. */
export interface Gathered {
  coin: number;
  boxes: LootObject[];
  exp: number;
  fame: number;
  /** Progress gained per floor (index 0 = floor 1), in thousandths. */
  progress: number[];
  /** Events over, and chests among them. */
  events: number;
  chests: number;
}
