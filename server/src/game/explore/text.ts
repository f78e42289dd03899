import type { ActTarget, FightAct, FightRound, FightScript, ScriptFighter } from '../fight/types';
import type { ExplorationTimeline, TimelineEvent } from './types';

/**
 * The JSON text of a freshly built exploration timeline, exactly as JSON.stringify writes it, in a
 * fraction of its time. A timeline is a few thousand small objects, most of them held in maps
 * keyed by numbers ("0", "1", … events, rounds, acts, places), and JSON.stringify takes the slow
 * road through every object with such keys. Written here member by member in the order the
 * builders (buildExploration, simulateFight) give them, which is also JSON's order: number keys
 * first, ascending, then the named members in the order they were added.
 *
 * The text is written as bytes into one buffer kept for the next timeline, and read out as one
 * string at the end: joining thousands of small strings makes a tree of them that must be walked
 * and copied again into a flat text, and that (with the garbage of the pieces) cost more than the
 * writing itself.
 *
 * Only for a timeline as buildExploration returns it (no `sloot`): anything else is serialised by
 * JSON.stringify.
 */

/** Where a side or a fighter's entry already written in this timeline's text lies. */
interface Span {
  start: number;
  end: number;
}

class TextBytes {
  bytes = Buffer.allocUnsafe(64 * 1024);
  at = 0;
  /** Whether a character outside ASCII was written (as UTF-8), so the bytes are read back as UTF-8. */
  wide = false;

  room(extra: number): void {
    if (this.at + extra <= this.bytes.length) return;
    const bigger = Buffer.allocUnsafe(Math.max(this.bytes.length * 2, this.at + extra));
    this.bytes.copy(bigger, 0, 0, this.at);
    this.bytes = bigger;
  }

  /** Text as it is (the writers' own keys and punctuation, and texts JSON has already written). */
  raw(text: string): void {
    this.room(text.length * 3);
    const bytes = this.bytes;
    let at = this.at;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 127) {
        this.at = at;
        this.rawWide(text.slice(i));
        return;
      }
      bytes[at++] = code;
    }
    this.at = at;
  }

  private rawWide(text: string): void {
    this.wide = true;
    this.at += this.bytes.write(text, this.at, 'utf8');
  }

  /** A number as JSON writes it (non-finite numbers are null). */
  num(value: number): void {
    if (!Number.isSafeInteger(value)) {
      this.raw(Number.isFinite(value) ? String(value) : 'null');
      return;
    }
    this.room(17);
    const bytes = this.bytes;
    let v = value;
    if (v < 0) {
      bytes[this.at++] = 45;
      v = -v;
    }
    let digits = 1;
    for (let rest = v; rest >= 10; rest = Math.floor(rest / 10)) digits++;
    let at = this.at + digits;
    this.at = at;
    while (v >= 10) {
      const tenth = Math.floor(v / 10);
      bytes[--at] = 48 + v - tenth * 10;
      v = tenth;
    }
    bytes[at - 1] = 48 + v;
  }

  /** Ids and other values the builders copy from records as they are. */
  any(value: unknown): void {
    if (typeof value === 'number') this.num(value);
    else this.raw(JSON.stringify(value) ?? 'null');
  }

  /** Writes again what lies at `span`. */
  again(span: Span): void {
    this.room(span.end - span.start);
    this.bytes.copyWithin(this.at, span.start, span.end);
    this.at += span.end - span.start;
  }

  text(): string {
    return this.bytes.toString(this.wide ? 'utf8' : 'latin1', 0, this.at);
  }
}

/** One writer for every timeline: its buffer grows to the largest timeline and stays. */
const out = new TextBytes();

function fighterText(f: ScriptFighter): void {
  out.raw('{"id":');
  out.any(f.id);
  out.raw(',"hp":');
  out.num(f.hp);
  out.raw(',"max_hp":');
  out.num(f.max_hp);
  out.raw(',"mp":');
  out.num(f.mp);
  out.raw(',"max_mp":');
  out.num(f.max_mp);
  if (f.profession !== undefined) {
    out.raw(',"profession":');
    out.num(f.profession);
  }
  out.raw('}');
}

/**
 * Where the sides and fighters written so far in one timeline lie, by object: fights of an
 * exploration share a side, or a fighter's entry, while it opens alike, and nothing changes a
 * timeline while it is being written.
 */
type SideSpans = Map<object, Span>;

/** A side's places, ascending ("0" … "5"). */
function sideText(side: Record<string, ScriptFighter>, written: SideSpans): void {
  const known = written.get(side);
  if (known !== undefined) {
    out.again(known);
    return;
  }
  const start = out.at;
  out.raw('{');
  let first = true;
  for (let pos = 0; pos < 6; pos++) {
    const f = side[pos];
    if (f === undefined) continue;
    out.raw(first ? '"' : ',"');
    first = false;
    out.num(pos);
    out.raw('":');
    const entry = written.get(f);
    if (entry !== undefined) out.again(entry);
    else {
      const from = out.at;
      fighterText(f);
      written.set(f, { start: from, end: out.at });
    }
  }
  out.raw('}');
  written.set(side, { start, end: out.at });
}

function targetText(t: ActTarget): void {
  out.raw('{"side":"');
  out.raw(t.side);
  out.raw('","pos":');
  out.num(t.pos);
  out.raw(',"hp":');
  out.num(t.hp);
  if (t.block !== undefined) out.raw(`,"block":${t.block}`);
  if (t.resist !== undefined) out.raw(`,"resist":${t.resist}`);
  if (t.crit !== undefined) out.raw(`,"crit":${t.crit}`);
  if (t.mp !== undefined) {
    out.raw(',"mp":');
    out.num(t.mp);
  }
  out.raw('}');
}

function actText(a: FightAct): void {
  const actor = a.actor;
  out.raw('{"tick":');
  out.num(a.tick);
  out.raw(',"duration":');
  out.num(a.duration);
  out.raw(',"actor":{"side":"');
  out.raw(actor.side);
  out.raw('","pos":');
  out.num(actor.pos);
  out.raw(',"mp":');
  out.num(actor.mp);
  out.raw('}');
  if (a.skill !== undefined) {
    out.raw(',"skill":');
    out.num(a.skill);
  }
  if (a.act !== undefined) out.raw(`,"act":"${a.act}"`);
  if (a.targets !== undefined) {
    out.raw(',"targets":[');
    for (let i = 0; i < a.targets.length; i++) {
      if (i > 0) out.raw(',');
      targetText(a.targets[i]!);
    }
    out.raw(']');
  }
  out.raw('}');
}

function roundText(r: FightRound): void {
  out.raw('{');
  for (let i = 1; i <= r.act; i++) {
    out.raw(i === 1 ? '"' : ',"');
    out.num(i);
    out.raw('":');
    actText((r as unknown as Record<number, FightAct>)[i]!);
  }
  out.raw(r.act > 0 ? ',"act":' : '"act":');
  out.num(r.act);
  out.raw(',"tick":');
  out.num(r.tick);
  out.raw('}');
}

function fightText(script: FightScript, rounds: number, sides: SideSpans): void {
  out.raw('{');
  for (let i = 1; i <= rounds; i++) {
    out.raw('"');
    out.num(i);
    out.raw('":');
    roundText((script as unknown as Record<number, FightRound>)[i]!);
    out.raw(',');
  }
  out.raw('"ally":');
  sideText(script.ally, sides);
  out.raw(',"enemy":');
  sideText(script.enemy, sides);
  out.raw(`,"win":${script.win}}`);
}

function eventText(e: TimelineEvent, sides: SideSpans): void {
  out.raw('{"tick":');
  out.num(e.tick);
  out.raw(',"wait":');
  out.num(e.wait);
  out.raw(',"duration":');
  out.num(e.duration);
  out.raw(',"floor":');
  out.num(e.floor);
  if (e.fight !== undefined) {
    out.raw(',"fight":');
    fightText(e.fight, e.round ?? 0, sides);
    out.raw(',"round":');
    out.num(e.round ?? 0);
    out.raw(',"coin":');
    out.num(e.coin ?? 0);
    out.raw(`,"event":"${e.event}"`);
  }
  out.raw('}');
}

export function timelineText(timeline: ExplorationTimeline): string {
  if (timeline.sloot !== undefined) return JSON.stringify(timeline);
  out.at = 0;
  out.wide = false;
  const sides: SideSpans = new Map();
  out.raw('{"start_time":');
  out.num(timeline.start_time);
  out.raw(',"duration":');
  out.num(timeline.duration);
  out.raw(',"event":{');
  for (let i = 0; timeline.event[i] !== undefined; i++) {
    out.raw(i === 0 ? '"' : ',"');
    out.num(i);
    out.raw('":');
    eventText(timeline.event[i]!, sides);
  }
  out.raw('}}');
  return out.text();
}
