/**
 * Wire types of the records the client reads from the game server's replies.
 *
 * They name the fields the client relies on and stay open (index signatures) so the server may send
 * more. Collections of the document are objects keyed by id; a member set to null is a removal that
 * the merge rule applies (see merge.ts), which is why collection members may be null.
 */

/** Id as it appears in records: the server may write ids as numbers or as decimal text. */
export type WireId = number | string;

/** The loaded save slot (`save`). */
export interface SaveRecord {
  id?: WireId;
  uidx?: WireId;
  coin?: number;
  diamond?: number;
  fame?: number;
  item_num?: number;
  item_limit?: number;
  hero_num?: number;
  hero_limit?: number;
  team_num?: number;
  /** Novice guide step reached. */
  guide?: number;
  /** 1 while unread mail is waiting. */
  mail?: number;
  cheat_lv?: number;
  [field: string]: unknown;
}

/** Summary of one save slot in the slot list. */
export interface SaveSummary {
  /** Milliseconds since 1970-01-01 UTC. */
  update_time?: number;
  [field: string]: unknown;
}

/** Save slots keyed by slot index ("0", "1", …); an unused slot holds null or another false value. */
export type SaveSlots = Record<string, SaveSummary | null | false | 0 | ''>;

/** A hero (`bag.hero` member, keyed by the hero's id). */
export interface HeroRecord {
  id?: WireId;
  /** Row of the `Hero` table. */
  heroId?: WireId;
  name?: string;
  lv?: number;
  exp?: number;
  /** Row of the `Profession` table. */
  profession?: WireId;
  /** Main attribute kind: "str", "agi", "sta", "int" or "spi". */
  stype?: string;
  quality?: number;
  /** Team number, "$" and position while in a team; "" (or "0", or absent) otherwise. */
  team?: string | number | null;
  /** Skill slots 0 and 1: a `Skill` id or empty. */
  skill?: (WireId | null)[];
  /** Equipment slots 0 to 3: an equipment id or 0. */
  equip?: (WireId | null)[];
  talent?: Record<string, number>;
  hp?: number;
  mp?: number;
  max_hp?: number;
  max_mp?: number;
  /** The attribute values and their `<attribute>+` growth values. */
  [field: string]: unknown;
}

/** A piece of equipment (`bag.equip` member, keyed by its id). */
export interface EquipRecord {
  id?: WireId;
  /** Equipment group: 1 weapons, 2 armour. */
  type?: number;
  /** Row of the `equip_type` table. */
  stype?: WireId;
  lv?: number;
  quality?: number;
  /** `equip_prefix` ids; empty entries (0 or "") are allowed. */
  prefix?: (WireId | null)[];
  /** Id of the hero wearing it, or "". */
  hero?: WireId | null;
  /** The `<attribute>+` values and further attribute values. */
  [field: string]: unknown;
}

/** Item counts (`bag.item`): item id → count. */
export type ItemCounts = Record<string, number | null>;

export interface BagRecord {
  hero?: Record<string, HeroRecord | null>;
  equip?: Record<string, EquipRecord | null>;
  item?: ItemCounts;
  [field: string]: unknown;
}

/** A team (`team` member, keyed by team number "0" to "7"); members "0" to "5" hold hero ids. */
export interface TeamRecord {
  /** Set once the team has been unlocked. */
  enable?: unknown;
  /** "wait" while idle, another text (such as "fight") while out. */
  status?: string;
  [field: string]: unknown;
}

export type TeamCollection = Record<string, TeamRecord | null>;

/** One offer of the shop, keyed by offer index in its collection. */
export interface ShopOffer {
  /** 1 once bought. */
  sold?: number;
  [field: string]: unknown;
}

/** A hero for hire. */
export interface HeroOffer extends ShopOffer {
  profession?: WireId;
  stype?: string;
}

export interface ShopRecord {
  /** When the offers were last refreshed; no value while the shop has no offers yet. */
  refresh_time?: number | null;
  hero?: Record<string, HeroOffer | null>;
  equip?: Record<string, ShopOffer | null>;
  item?: Record<string, ShopOffer | null>;
  [field: string]: unknown;
}

/** The client state document; any further key a reply carries lands at the top level too. */
export interface GameDocument {
  save?: SaveRecord | null;
  saves?: SaveSlots | null;
  bag?: BagRecord | null;
  team?: TeamCollection | null;
  shop?: ShopRecord | null;
  /** Mail states keyed by mail id: 0 unread. */
  mail_list?: Record<string, number | null> | null;
  /** The server clock, ms since 1970-01-01 UTC. */
  now?: number;
  [key: string]: unknown;
}

/** A reply of the game server: document keys to merge plus the link fields. */
export interface ServerReply extends GameDocument {
  session?: string;
  error?: string;
  device_id?: string;
}
