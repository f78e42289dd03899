import type { ExplorationLedger, Gathered } from './types';

/**
 * What an exploration has brought by `elapsed` ms after its start: the gains of every event that
 * is over by then (all of them when `elapsed` is not given). A retreat settles with this, and a
 * timeline sent again mid-way (`sloot`) shows it as already gathered.
 */
export function gatheredUntil(ledger: ExplorationLedger, elapsed = Number.POSITIVE_INFINITY): Gathered {
  const sum: Gathered = {
    coin: 0,
    boxes: [],
    exp: 0,
    fame: 0,
    progress: Array<number>(Math.max(1, ledger.floors)).fill(0),
    events: 0,
    chests: 0,
  };
  for (const event of ledger.events) {
    if (event.end > elapsed) break;
    sum.coin += event.coin;
    sum.boxes.push(...event.boxes);
    sum.exp += event.exp;
    sum.fame += event.fame;
    if (event.floor >= 1 && event.floor <= sum.progress.length) sum.progress[event.floor - 1]! += event.progress;
    sum.events++;
    if (!event.fight) sum.chests++;
  }
  return sum;
}
