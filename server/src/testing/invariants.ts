import { bagPlacesUsed, type SaveDocument } from '../game/document';

/**
 * What must hold of every stored save, whatever happened to it: the facts that several records
 * repeat (a hero's place in a team, a piece's wearer, the save's counts) agree with each other,
 * balances and counts are whole non-negative numbers, and every id is below the save's next id of
 * its kind. The crash runs, the multi-process tests and any other test that wants to know whether
 * a save is still sound call this; it answers with a plain line per fault, empty when sound.
 *
 * It reads the document only (no tables), so it holds for real saves and test fixtures alike.
 */

const CURRENCIES = ['coin', 'diamond', 'fame'] as const;
const COUNTS = ['hero_limit', 'item_limit', 'team_num'] as const;
/** Id kinds handed out by the save's own counter, and the collection holding each. */
const COUNTED_IDS = [
  ['hero', (doc: SaveDocument) => doc.bag.hero],
  ['equip', (doc: SaveDocument) => doc.bag.equip],
  ['mail', (doc: SaveDocument) => doc.mail],
] as const;

/** A position key of a team record ("0" to "5"); other keys are the team's own fields. */
const POSITION = /^\d+$/;

function taken(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

const wholeAtLeastZero = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

export function saveFaults(doc: SaveDocument): string[] {
  const faults: string[] = [];
  const { save, bag } = doc;
  for (const currency of CURRENCIES) {
    if (save[currency] !== undefined && !wholeAtLeastZero(save[currency])) {
      faults.push(`save.${currency} is ${JSON.stringify(save[currency])}`);
    }
  }
  for (const count of COUNTS) {
    if (save[count] !== undefined && !wholeAtLeastZero(save[count])) {
      faults.push(`save.${count} is ${JSON.stringify(save[count])}`);
    }
  }

  const heroCount = Object.keys(bag.hero).length;
  if (save.hero_num !== heroCount) faults.push(`save.hero_num is ${save.hero_num}, the bag holds ${heroCount} heroes`);
  const places = bagPlacesUsed(bag);
  if (save.item_num !== places) faults.push(`save.item_num is ${save.item_num}, the bag uses ${places} places`);
  for (const [id, count] of Object.entries(bag.item)) {
    if (!wholeAtLeastZero(count) || count === 0) faults.push(`item ${id} is held ${JSON.stringify(count)} times`);
  }

  // teams → heroes: every member exists, stands in one place only, and its record names that place
  const placeOf = new Map<string, string>();
  for (const [slot, team] of Object.entries(doc.team)) {
    if (!team) continue;
    for (const [pos, member] of Object.entries(team)) {
      if (!POSITION.test(pos) || !taken(member)) continue;
      const id = String(member);
      const place = `${slot}$${pos}`;
      const seen = placeOf.get(id);
      if (seen !== undefined) faults.push(`hero ${id} stands in team places ${seen} and ${place}`);
      placeOf.set(id, place);
      const hero = Object.hasOwn(bag.hero, id) ? bag.hero[id] : undefined;
      if (!hero) faults.push(`team place ${place} holds hero ${id}, who is not in the bag`);
      else if (String(hero.team) !== place) faults.push(`hero ${id} stands at ${place} but says ${hero.team}`);
    }
  }
  // heroes → teams: a hero that names a place is found there
  for (const [id, hero] of Object.entries(bag.hero)) {
    if (taken(hero.team) && placeOf.get(id) !== String(hero.team)) {
      faults.push(`hero ${id} says it stands at ${hero.team}, which does not hold it`);
    }
  }

  // heroes ↔ equipment: a worn piece names its wearer, and the wearer's slot holds the piece
  const wornBy = new Map<string, string>();
  for (const [heroId, hero] of Object.entries(bag.hero)) {
    for (const equipId of hero.equip ?? []) {
      if (!taken(equipId)) continue;
      const id = String(equipId);
      const other = wornBy.get(id);
      if (other !== undefined) faults.push(`piece ${id} is worn by heroes ${other} and ${heroId}`);
      wornBy.set(id, heroId);
      const piece = Object.hasOwn(bag.equip, id) ? bag.equip[id] : undefined;
      if (!piece) faults.push(`hero ${heroId} wears piece ${id}, which is not in the bag`);
      else if (String(piece.hero) !== heroId)
        faults.push(`hero ${heroId} wears piece ${id}, which names ${piece.hero}`);
    }
  }
  for (const [id, piece] of Object.entries(bag.equip)) {
    if (taken(piece.hero) && wornBy.get(id) !== String(piece.hero)) {
      faults.push(`piece ${id} names wearer ${piece.hero}, who does not wear it`);
    }
  }

  // the mailbox: each state is known and has its body
  for (const [id, state] of Object.entries(doc.mail_list)) {
    if (state !== 0 && state !== 1 && state !== 2) faults.push(`mail ${id} has the state ${JSON.stringify(state)}`);
    if (!Object.hasOwn(doc.mail, id)) faults.push(`mail ${id} is listed without a body`);
  }
  const unread = Object.values(doc.mail_list).some((state) => state === 0) ? 1 : 0;
  if ((save.mail ?? 0) !== unread) faults.push(`save.mail is ${save.mail}, the unread mail says ${unread}`);

  // ids come from the save's counters, which never hand one out twice
  for (const [kind, collection] of COUNTED_IDS) {
    const next = doc.internal.nextId[kind];
    if (next === undefined) continue;
    for (const id of Object.keys(collection(doc))) {
      if (Number(id) >= next) faults.push(`${kind} ${id} is not below the next ${kind} id ${next}`);
    }
  }
  return faults;
}
