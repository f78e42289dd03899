/**
 * The document's records as the client holds them: the wire records plus the fields the client adds
 * when it refreshes its lists (they survive every merge, since replies never name them).
 */
import type { EquipRecord, HeroOffer, HeroRecord, TeamRecord } from '../../../common/types';

export interface PlayerHero extends HeroRecord {
  /** Picture, worked out once when the record is first met. */
  Icon?: string;
  /** Team number as text; "" when in no team; -1 after `correctHeroTeamNo` found none. */
  teamNo?: string | number;
  /** Position within the team as text; 0 when in no team. */
  pos?: string | number;
  isInTeam?: boolean;
}

export interface PlayerEquip extends EquipRecord {
  /** Text id of the kind's name (from `equip_type`). */
  name?: number;
  Icon?: string;
  /** 1 while worn, 0 otherwise. */
  status?: number;
}

export interface PlayerTeam extends TeamRecord {
  team_no?: number;
  /** 0 while the team waits, 1 while it is out. */
  team_isFight?: number;
}

/** A shop offer of any kind; hero offers also get an `Icon`. */
export interface PlayerShopOffer extends HeroOffer {
  isBuy?: boolean;
  /** The offer's key in its collection. */
  id?: string;
  Icon?: string;
}

/** Scratch preview of hero training: what the target would have after eating the chosen food. */
export interface TrainPreview {
  exp?: number;
  lv?: number;
}
