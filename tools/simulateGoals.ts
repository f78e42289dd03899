/**
 * The balance goals, checked on a simulation's report (tools/simulate.ts): each goal gives the
 * days that break it, so a report tells at once what to tune.
 */

/** The figures of one simulated day the goals read. */
export interface GoalDay {
  day: number;
  bosses: number[];
  coin: number;
  diamond: number;
  hero_num: number;
  hero_limit: number;
  item_num: number;
  item_limit: number;
  gold_in: number;
  gold_out: number;
  diamond_in: number;
  diamond_out: number;
}

export interface GoalReport {
  first_run: { win: boolean };
  days: GoalDay[];
}

/** The boss whose fall ends the climb (stage 17's last) and the days it should fall between. */
export const LAST_BOSS = 45;
export const LAST_BOSS_DAYS: readonly [number, number] = [28, 35];
/** Longest run of days without a new boss before the last one falls. */
export const MAX_BOSS_HOLD_DAYS = 2;
export const MAX_BOSSES_A_DAY = 4;
/** Gold at a day's end stays below this many days of income (the income of the days before, the day itself included). */
export const GOLD_WEEK = 7;
/** Diamonds come in at least once in this many days. */
export const DIAMOND_GAP_DAYS = 3;

/**
 * The broken goals, one line each ("" when every goal holds). `complete` says whether the report
 * runs long enough to judge the last boss (a short run only checks the goals of the days it has).
 */
export function brokenGoals(report: GoalReport, complete = true): string[] {
  const out: string[] = [];
  const days = report.days;
  if (!report.first_run.win) out.push('the first exploration of the new save was lost');
  const lastDay = days.find((d) => d.bosses.includes(LAST_BOSS))?.day;
  if (complete && (lastDay === undefined || lastDay < LAST_BOSS_DAYS[0] || lastDay > LAST_BOSS_DAYS[1]))
    out.push(`boss ${LAST_BOSS} fell on day ${lastDay ?? 'none'}, not between ${LAST_BOSS_DAYS.join(' and ')}`);
  let hold = 0;
  for (const d of days) {
    if (lastDay !== undefined && d.day > lastDay) break;
    if (d.bosses.length > MAX_BOSSES_A_DAY) out.push(`day ${d.day} beat ${d.bosses.length} bosses`);
    hold = d.bosses.length === 0 ? hold + 1 : 0;
    if (hold === MAX_BOSS_HOLD_DAYS + 1) out.push(`no boss fell for ${hold} days up to day ${d.day}`);
  }
  days.forEach((d, i) => {
    const week = days.slice(Math.max(0, i + 1 - GOLD_WEEK), i + 1).reduce((sum, w) => sum + w.gold_in, 0);
    if (d.coin > week) out.push(`day ${d.day} ended with ${d.coin} gold, above the week's income ${week}`);
    if (d.gold_out <= 0) out.push(`day ${d.day} spent no gold`);
    const gap = days.slice(Math.max(0, i + 1 - DIAMOND_GAP_DAYS), i + 1);
    if (i + 1 >= DIAMOND_GAP_DAYS && gap.every((g) => g.diamond_in <= 0))
      out.push(`no diamonds came in over days ${gap[0]!.day}–${d.day}`);
    const prev = days[i - 1];
    if (prev && prev.item_num >= prev.item_limit && d.item_num >= d.item_limit)
      out.push(`the bag stayed full on days ${prev.day}–${d.day}`);
    if (prev && prev.hero_num >= prev.hero_limit && d.hero_num >= d.hero_limit)
      out.push(`the hero room stayed full on days ${prev.day}–${d.day}`);
  });
  if (days.length > 0 && days.every((d) => d.diamond_out <= 0)) out.push('no diamonds were spent');
  return out;
}
