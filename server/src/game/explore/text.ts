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
 * Only for a timeline as buildExploration returns it (no `sloot`): anything else is serialised by
 * JSON.stringify.
 */

/** A number as JSON writes it (non-finite numbers are null). */
const num = (value: number): string => (Number.isFinite(value) ? String(value) : 'null');

/** Ids and other values the builders copy from records as they are. */
const any = (value: unknown): string => JSON.stringify(value) ?? 'null';

function fighterText(f: ScriptFighter): string {
  let text = `{"id":${typeof f.id === 'number' ? num(f.id) : any(f.id)},"hp":${num(f.hp)},"max_hp":${num(f.max_hp)},"mp":${num(f.mp)},"max_mp":${num(f.max_mp)}`;
  if (f.profession !== undefined) text += `,"profession":${num(f.profession)}`;
  return `${text}}`;
}

/**
 * Texts of the sides and fighters written so far in one timeline, by object: fights of an
 * exploration share a side, or a fighter's entry, while it opens alike, and nothing changes a
 * timeline while it is being written.
 */
type SideTexts = Map<object, string>;

/** A side's places, ascending ("0" … "5"). */
function sideText(side: Record<string, ScriptFighter>, written: SideTexts): string {
  const known = written.get(side);
  if (known !== undefined) return known;
  let text = '';
  for (let pos = 0; pos < 6; pos++) {
    const f = side[pos];
    if (f === undefined) continue;
    let entry = written.get(f);
    if (entry === undefined) {
      entry = fighterText(f);
      written.set(f, entry);
    }
    text += `${text === '' ? '' : ','}"${pos}":${entry}`;
  }
  text = `{${text}}`;
  written.set(side, text);
  return text;
}

function targetText(t: ActTarget): string {
  let text = `{"side":"${t.side}","pos":${num(t.pos)},"hp":${num(t.hp)}`;
  if (t.block !== undefined) text += `,"block":${t.block}`;
  if (t.resist !== undefined) text += `,"resist":${t.resist}`;
  if (t.crit !== undefined) text += `,"crit":${t.crit}`;
  if (t.mp !== undefined) text += `,"mp":${num(t.mp)}`;
  return `${text}}`;
}

function actText(a: FightAct): string {
  const actor = a.actor;
  let text = `{"tick":${num(a.tick)},"duration":${num(a.duration)},"actor":{"side":"${actor.side}","pos":${num(actor.pos)},"mp":${num(actor.mp)}}`;
  if (a.skill !== undefined) text += `,"skill":${num(a.skill)}`;
  if (a.act !== undefined) text += `,"act":"${a.act}"`;
  if (a.targets !== undefined) {
    text += ',"targets":[';
    for (let i = 0; i < a.targets.length; i++) text += (i === 0 ? '' : ',') + targetText(a.targets[i]!);
    text += ']';
  }
  return `${text}}`;
}

function roundText(r: FightRound): string {
  let text = '{';
  for (let i = 1; i <= r.act; i++) text += `${i === 1 ? '' : ','}"${i}":${actText(r[`${i}`])}`;
  return `${text}${r.act > 0 ? ',' : ''}"act":${num(r.act)},"tick":${num(r.tick)}}`;
}

function fightText(script: FightScript, rounds: number, sides: SideTexts): string {
  let text = '{';
  for (let i = 1; i <= rounds; i++) text += `"${i}":${roundText(script[`${i}`])},`;
  return `${text}"ally":${sideText(script.ally, sides)},"enemy":${sideText(script.enemy, sides)},"win":${script.win}}`;
}

function eventText(e: TimelineEvent, sides: SideTexts): string {
  const text = `{"tick":${num(e.tick)},"wait":${num(e.wait)},"duration":${num(e.duration)},"floor":${num(e.floor)}`;
  if (e.fight === undefined) return `${text}}`;
  return `${text},"fight":${fightText(e.fight, e.round ?? 0, sides)},"round":${num(e.round ?? 0)},"coin":${num(e.coin ?? 0)},"event":"${e.event}"}`;
}

export function timelineText(timeline: ExplorationTimeline): string {
  if (timeline.sloot !== undefined) return JSON.stringify(timeline);
  let events = '';
  const sides: SideTexts = new Map();
  for (let i = 0; timeline.event[i] !== undefined; i++)
    events += `${i === 0 ? '' : ','}"${i}":${eventText(timeline.event[i]!, sides)}`;
  const text = `{"start_time":${num(timeline.start_time)},"duration":${num(timeline.duration)},"event":{${events}}}`;
  // joined from thousands of pieces, the text is a tree of them until something reads it whole;
  // reading a character flattens it once, here, instead of in every writer that takes it (the
  // slot's row, the reply, its compression), each of which would walk the tree again
  return text.charCodeAt(0) === 123 ? text : JSON.stringify(timeline);
}
