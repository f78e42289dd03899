import type { WireId } from '../../../../common/types';
import { type OpeningMemo, simulateFight } from '../fight/simulate';
import type { Fighter, Formation } from '../fight/types';
import type { Random } from '../random';
import { numberColumn, row, type Tables } from '../tables';
import { pickEncounter } from './encounters';
import { rollChest, rollGold } from './loot';
import { type ExploreSettings, exploreSettings } from './settings';
import type { EventLedger, ExplorationLedger, ExplorationTimeline, TimelineEvent } from './types';

/**
 * Builds a team's exploration of a stage in advance: one event after another from tick 0, each a
 * search and then a chest or a fight, until the timeline reaches the settings' length or the team
 * loses a fight. The team climbs from the lowest floor not yet complete: won fights fill the
 * floor's progress, and once it is full the team goes up to the next incomplete floor.
 *
 * Health and mana carry from fight to fight; fallen heroes stay down; living heroes regain a little
 * of both while searching. Gold, objects, experience and fame of every event go to the ledger, not
 * to the timeline the client sees.
 */

export interface ExplorationInput {
  stage: number;
  /** The team's fighters by place (see teamFighters). */
  team: Formation;
  tables: Tables;
  random: Random;
  /** Server time the exploration begins. */
  startTime: number;
  /** The stage's floor progress now, in thousandths (index 0 = floor 1); none done when absent. */
  progress?: readonly number[];
  settings?: Partial<ExploreSettings>;
}

export interface Exploration {
  timeline: ExplorationTimeline;
  ledger: ExplorationLedger;
}

const FULL = 1000;

/** The floor the team explores next: the first incomplete one from `from` up, else the top floor. */
function floorFrom(progress: readonly number[], from: number): number {
  for (let f = from; f <= progress.length; f++) if (progress[f - 1]! < FULL) return f;
  return progress.length;
}

/** The team's rest before each event; the fighters are the exploration's own copies, changed in place. */
function rest(team: (Fighter | null)[], settings: ExploreSettings): void {
  for (const f of team) {
    if (!f || f.hp <= 0) continue;
    f.hp = Math.min(f.max_hp, Math.round(f.hp + f.max_hp * settings.restHp));
    f.mp = Math.min(f.max_mp, Math.round(f.mp + f.max_mp * settings.restMp));
  }
}

export function buildExploration(input: ExplorationInput): Exploration {
  const { tables, random } = input;
  const settings = exploreSettings(tables, input.settings);
  const stage = row(tables, 'Stage', input.stage);
  const floors = Math.max(1, Math.floor(numberColumn(stage, 'Chapter_Number_', 1)));
  const group = numberColumn(stage, 'Stage_Group', input.stage);
  const topLevel = Math.max(1, numberColumn(stage, 'Lv', 1));
  const stageExp = numberColumn(stage, 'Heroexp_Reward', 1);
  const fallbackCoin = 10 * Math.max(1, numberColumn(stage, 'Level', 1));
  const progress = Array.from({ length: floors }, (_, i) =>
    Math.min(FULL, Math.max(0, Math.floor(input.progress?.[i] ?? 0))),
  );
  // one copy of each fighter for the whole exploration: rests and fights change its health and mana
  // in place (a fight script copies what it shows, so earlier events keep their numbers)
  const team: (Fighter | null)[] = Array.from({ length: 6 }, (_, pos) => {
    const f = input.team[pos];
    return f ? { ...f } : null;
  });
  const heroes: (WireId | null)[] = team.map((f) => f?.id ?? null);

  // the fights' scripts are only read from now on: an unchanged side is shared with the fight before
  const openings: OpeningMemo = new Map();
  const events: Record<string, TimelineEvent> = {};
  const ledger: EventLedger[] = [];
  let floor = floorFrom(progress, 1);
  let tick = 0;
  let standing = team.some((f) => f !== null && f.hp > 0);
  while (standing && tick < settings.length) {
    rest(team, settings);
    const wait = random.int(settings.waitMin, settings.waitMax);
    const encounter = random.next() < settings.boxChance ? undefined : pickEncounter(tables, group, floor, random);
    const event: TimelineEvent = { tick, wait, duration: settings.boxDuration, floor };
    const gain: EventLedger = { end: 0, floor, coin: 0, boxes: [], exp: 0, fame: 0, progress: 0 };
    if (!encounter) {
      const chest = rollChest(tables, input.stage, random, topLevel);
      gain.coin = Math.round(chest.coin * settings.coinFactor);
      gain.boxes = chest.objects;
    } else {
      const fight = simulateFight(team, encounter.enemies, random, {
        startTick: tick + wait,
        actDuration: settings.actDuration,
        roundCap: settings.roundCap,
        openings,
      });
      for (let pos = 0; pos < fight.ally.length; pos++) {
        const f = team[pos];
        const end = fight.ally[pos];
        if (f && end) {
          f.hp = end.hp;
          f.mp = end.mp;
        }
      }
      const strong = encounter.kind === 4 ? settings.strongFactor : 1;
      gain.fight = { kind: encounter.kind, win: fight.win };
      if (fight.win) {
        const gold = rollGold(tables, input.stage, random) || fallbackCoin;
        gain.coin = Math.round(gold * strong * settings.coinFactor);
        gain.exp = Math.round((encounter.exp ?? stageExp) * settings.expFactor);
        gain.fame = Math.round(settings.famePerFight * strong * settings.fameFactor);
        gain.progress = Math.min(FULL - progress[floor - 1]!, Math.round(settings.progressPerFight * strong));
        progress[floor - 1]! += gain.progress;
        if (random.next() < settings.dropChance * strong * settings.lootFactor) {
          gain.boxes = rollChest(tables, input.stage, random, topLevel).objects;
        }
      } else {
        standing = false;
      }
      event.duration = fight.duration;
      event.fight = fight.script;
      event.round = fight.round;
      event.coin = gain.coin;
      event.event = encounter.kind === 4 ? '4' : '3';
    }
    tick += event.wait + event.duration;
    gain.end = tick;
    // stored by number: JavaScript keys it by the number's text all the same, without making it
    (events as Record<number, TimelineEvent>)[ledger.length] = event;
    ledger.push(gain);
    if (progress[floor - 1]! >= FULL && floor < floors) floor = floorFrom(progress, floor + 1);
  }
  return {
    timeline: { start_time: input.startTime, duration: tick, event: events },
    ledger: { stage: input.stage, floors, heroes, win: standing, events: ledger },
  };
}
