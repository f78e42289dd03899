/**
 * What the return summary counts, and when it opens. Pure functions of the state document and of a
 * small record of the counted figures ("mark") that this device writes while a save is played.
 *
 * The time away is measured by the server clock: the document's `now` (set by the clock reply)
 * against the later of the loaded slot's `update_time` in the slot list (the server's last write to
 * the save) and the time of the last mark (the player may have watched explorations without any
 * write). Gains are the document now minus the last mark; without a mark (first play on this
 * device) there is nothing to compare with, so only mail waiting is told.
 */

export type Rec = Record<string, unknown>;

/** Away this long (server clock) or longer, and the summary opens. */
export const RETURN_AWAY_MS = 10 * 60 * 1000;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function members(v: unknown): Rec[] {
  return isRecord(v) ? Object.values(v).filter(isRecord) : [];
}

/** The figures the summary compares, as this device saw them at `at` (server clock). */
export interface ReturnMark {
  saveId: string;
  at: number;
  coin: number;
  /** Experience of every hero, summed over the levels it passed (level and exp as a pair per hero). */
  heroes: Record<string, { lv: number; exp: number }>;
  /** Count of every item and piece of equipment in the bag. */
  items: number;
  /** Bosses beaten, over every stage record the document holds; null while it holds none. */
  bosses: number | null;
  /** End times of the explorations out at `at`, by team slot. */
  running: Record<string, number>;
  /** Mail ids known at `at`. */
  mail: string[];
}

export interface ReturnSummary {
  awayMs: number;
  explorations: number;
  coin: number;
  exp: number;
  items: number;
  levels: number;
  bosses: number;
  mail: number;
  /** Whether a mark of an earlier visit was there to count gains from. */
  compared: boolean;
}

function bagItems(doc: Rec): number {
  const bag = isRecord(doc.bag) ? doc.bag : {};
  let n = 0;
  if (isRecord(bag.item)) for (const c of Object.values(bag.item)) n += Math.max(0, num(c));
  n += members(bag.equip).length;
  return n;
}

function bossesBeaten(doc: Rec): number | null {
  if (!isRecord(doc.stage)) return null;
  let n = 0;
  for (const rec of members(doc.stage)) {
    if (Array.isArray(rec.boss)) n += rec.boss.filter((b) => num(b) === 2).length;
  }
  return n;
}

function runningEnds(doc: Rec): Record<string, number> {
  const out: Record<string, number> = {};
  const stage = isRecord(doc.stage) ? doc.stage : {};
  if (!isRecord(stage.process)) return out;
  for (const [slot, t] of Object.entries(stage.process)) {
    if (isRecord(t) && t.start_time !== undefined && t.duration !== undefined) {
      out[slot] = num(t.start_time) + num(t.duration);
    }
  }
  return out;
}

/** The mark of the document as it stands; null without a loaded save or a server time. */
export function markOf(doc: Rec): ReturnMark | null {
  const save = isRecord(doc.save) ? doc.save : null;
  const at = num(doc.now);
  if (!save || save.id === undefined || at <= 0) return null;
  const heroes: ReturnMark['heroes'] = {};
  const bag = isRecord(doc.bag) ? doc.bag : {};
  if (isRecord(bag.hero)) {
    for (const [id, h] of Object.entries(bag.hero)) if (isRecord(h)) heroes[id] = { lv: num(h.lv), exp: num(h.exp) };
  }
  return {
    saveId: String(save.id),
    at,
    coin: num(save.coin),
    heroes,
    items: bagItems(doc),
    bosses: bossesBeaten(doc),
    running: runningEnds(doc),
    mail: isRecord(doc.mail_list) ? Object.keys(doc.mail_list) : [],
  };
}

/** The loaded save's last write by the server clock, from the slot list; 0 when the list lacks it. */
export function slotUpdateTime(doc: Rec): number {
  const save = isRecord(doc.save) ? doc.save : {};
  for (const slot of members(doc.saves)) {
    if (String(slot.id) === String(save.id)) return num(slot.update_time);
  }
  return 0;
}

/**
 * Experience gained by a hero between two sightings: exp is counted within a level, so a level
 * passed counts only the exp held in the new level (what the levels between took is not in the
 * document), so across a level the figure is a lower bound.
 */
function heroGain(before: { lv: number; exp: number } | undefined, lv: number, exp: number): [number, number] {
  if (!before) return [0, 0];
  if (lv > before.lv) return [exp, lv - before.lv];
  return [Math.max(0, exp - before.exp), 0];
}

/**
 * The summary for a save just loaded, or null when it should not open: no server time yet, a mark of
 * another save, or away less than `RETURN_AWAY_MS`.
 */
export function returnSummary(doc: Rec, mark: ReturnMark | null): ReturnSummary | null {
  const now = markOf(doc);
  if (!now) return null;
  const sameSave = mark !== null && mark.saveId === now.saveId;
  const since = Math.max(slotUpdateTime(doc), sameSave ? mark.at : 0);
  if (since <= 0) return null;
  const awayMs = now.at - since;
  if (awayMs < RETURN_AWAY_MS) return null;
  const unread = isRecord(doc.mail_list)
    ? Object.entries(doc.mail_list).filter(([id, s]) => String(s) === '0' && !(sameSave && mark.mail.includes(id)))
        .length
    : 0;
  const summary: ReturnSummary = {
    awayMs,
    explorations: 0,
    coin: 0,
    exp: 0,
    items: 0,
    levels: 0,
    bosses: 0,
    mail: unread,
    compared: sameSave,
  };
  if (!sameSave) return summary;
  summary.explorations = Object.values(mark.running).filter((end) => end > mark.at && end <= now.at).length;
  summary.coin = Math.max(0, now.coin - mark.coin);
  summary.items = Math.max(0, now.items - mark.items);
  for (const [id, h] of Object.entries(now.heroes)) {
    const [exp, levels] = heroGain(mark.heroes[id], h.lv, h.exp);
    summary.exp += exp;
    summary.levels += levels;
  }
  if (now.bosses !== null && mark.bosses !== null) summary.bosses = Math.max(0, now.bosses - mark.bosses);
  return summary;
}
