import type { EquipRecord, HeroRecord, SaveRecord, ShopRecord, TeamRecord } from '../../../common/types';
import { untracked } from './tracking';

/**
 * The server's document of one save: exactly the keys of the client's state document that belong to
 * the save (`save`, `bag`, `team`, `shop`, `stage`, `forge`, `mail`, `mail_list`, and whatever later
 * features add), plus `internal`, which the client never sees (id counters and other bookkeeping).
 * Keeping the shapes identical is what lets every reply be a plain difference of two views.
 */

/** A mail body (`mail` member, keyed by mail id). */
export interface MailRecord {
  id: number;
  title: string;
  content: string;
  /** Sending time, ms since 1970-01-01 UTC. */
  create_time: number;
  /** Attachments: id → count, where 0 is gold, 100 diamonds, 101 fame, any other id an item; "" for none. */
  items: Record<string, number> | '';
}

/** The forge (`forge`). */
export interface ForgeRecord {
  lv: number;
  exp: number;
  max_equip_lv: number;
  [field: string]: unknown;
}

export interface BagDocument {
  hero: Record<string, HeroRecord>;
  equip: Record<string, EquipRecord>;
  /** Item id → count; an item the bag does not hold has no key. */
  item: Record<string, number>;
}

/** Bookkeeping that stays on the server. */
export interface InternalState {
  /** The next id to hand out per kind of record ("hero", "equip", "mail", …). */
  nextId: Record<string, number>;
  /** What each running exploration brings, by team slot; read when it is settled or retreated. */
  explorations?: Record<string, import('./explore/types').ExplorationLedger>;
  /** The day (after the daily reset hour) whose counts the stage records hold, as "YYYY-MM-DD". */
  stageDay?: string;
  /** When each shop stock ("hero", "equip", "item") was last renewed, ms since 1970-01-01 UTC. */
  shopRenewed?: Partial<Record<string, number>>;
  [field: string]: unknown;
}

export interface SaveDocument {
  save: SaveRecord;
  bag: BagDocument;
  team: Record<string, TeamRecord>;
  shop: ShopRecord;
  stage: Record<string, unknown>;
  forge: ForgeRecord;
  mail: Record<string, MailRecord>;
  /** Mail id → 0 unread, 1 read, 2 read and attachments taken. */
  mail_list: Record<string, number>;
  internal: InternalState;
  [key: string]: unknown;
}

/** What the client may hold of a save: the document without its server-side bookkeeping. */
export function clientView(doc: SaveDocument): Record<string, unknown> {
  const { internal: _internal, ...view } = doc;
  return view;
}

/** Hands out the next id for a kind of record of this save (ids start at 1 and are never reused). */
export function takeId(doc: SaveDocument, kind: string): number {
  const id = Math.max(1, Math.floor(doc.internal.nextId[kind] ?? 1));
  doc.internal.nextId[kind] = id + 1;
  return id;
}

/**
 * Bag places in use: every piece of equipment that no hero wears, plus every stack of an item. Worn
 * equipment sits on the hero, not in the bag, which is also what the bag screen lists.
 */
export function bagPlacesUsed(bag: BagDocument): number {
  // counted on the plain bag: going through a tracked view would wrap every piece on the way
  const counted = untracked(bag);
  let used = 0;
  for (const equip of Object.values(untracked(counted.equip))) if (!equip.hero) used++;
  for (const count of Object.values(untracked(counted.item))) if (count > 0) used++;
  return used;
}

/** Which of the derived save fields to work out again (all of them when not given). */
export interface DerivedInputs {
  /** `hero_num`: the heroes of the bag. */
  heroes: boolean;
  /** `item_num`: the bag's equipment and item counts. */
  places: boolean;
  /** `mail`: the mail states. */
  mail: boolean;
}

/**
 * The derived fields that can have changed when these records (as `ChangeLog.paths` names them)
 * were written to: the hero count follows from `bag.hero`, the places from `bag.equip` and
 * `bag.item`, the unread-mail flag from `mail_list`. A team change or an exploration sent out
 * touches none of the places, whose count walks every piece and item of the bag.
 */
export function derivedInputs(paths: readonly (readonly string[])[]): DerivedInputs {
  const inputs: DerivedInputs = { heroes: false, places: false, mail: false };
  for (const [top, second] of paths) {
    if (top === undefined) return { heroes: true, places: true, mail: true };
    if (top === 'bag') {
      if (second === undefined || second === 'hero') inputs.heroes = true;
      if (second === undefined || second === 'equip' || second === 'item') inputs.places = true;
    } else if (top === 'mail_list') {
      inputs.mail = true;
    }
  }
  return inputs;
}

/**
 * Recomputes the save record's fields that follow from the rest of the document (hero count, bag
 * places used, the unread-mail flag). Run after every rule, so no rule can leave them stale;
 * `inputs` limits the work to the fields whose sources the rule wrote to.
 */
export function refreshDerived(doc: SaveDocument, inputs?: DerivedInputs): void {
  // counted on the plain document (reading a tracked one record by record costs far more); only
  // the writes need to be seen
  const counted = untracked(doc);
  if (!inputs || inputs.heroes) doc.save.hero_num = Object.keys(untracked(counted.bag).hero).length;
  if (!inputs || inputs.places) doc.save.item_num = bagPlacesUsed(counted.bag);
  if (!inputs || inputs.mail) {
    doc.save.mail = Object.values(untracked(counted.mail_list)).some((state) => state === 0) ? 1 : 0;
  }
}
