/**
 * The order and entries of the hero lists of the team page and the training screens: the
 * document's heroes with whole-number ids in ascending order, then the other keys as they were
 * added; each list entry carries what the cards and the sort orders read.
 */
import { Util } from '../data/Util';
import { Player } from '../state/Player';
import type { PlayerHero, PlayerTeam } from '../state/records';

/** What a hero card is drawn from: picture, name, level, id and quality (an empty slot: id 0). */
export interface HeroEntry {
  image: string;
  name: string;
  lv: number | string;
  id: string | number;
  quality: number;
}

/** The six positions of a team record. */
export const TEAM_POSITIONS = ['0', '1', '2', '3', '4', '5'] as const;

const isWholeKey = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key);

/** The document's heroes in list order: whole-number ids ascending, then the other keys in insertion order. */
export function orderedHeroes(
  list: Readonly<Record<string, PlayerHero | null | undefined>> = Player.instance.heroList,
): PlayerHero[] {
  const keys = Object.keys(list);
  const whole = keys.filter(isWholeKey).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !isWholeKey(k));
  const out: PlayerHero[] = [];
  for (const key of [...whole, ...other]) {
    const hero = list[key];
    if (hero) out.push(hero);
  }
  return out;
}

/** A hero's card entry. */
export function heroEntry(hero: PlayerHero): HeroEntry {
  return {
    image: String(hero.Icon ?? ''),
    name: String(hero.name ?? ''),
    lv: Number(hero.lv) || 1,
    id: hero.id ?? 0,
    quality: Number(hero.quality) || 1,
  };
}

/** The entry of an empty position: no picture, the position 1 to 6 as its name, id 0. */
export function emptySlotEntry(pos: number): HeroEntry {
  return { image: '', name: String(pos + 1), lv: '', id: 0, quality: 1 };
}

/** Whether a team record's position holds no hero. */
export function isFreePosition(team: Readonly<Record<string, unknown>> | undefined, pos: number): boolean {
  const hero = team?.[String(pos)];
  return hero === undefined || hero === null || hero === '' || hero === 0 || hero === '0';
}

/** Whether a team holds at least one hero. */
export function teamHasHeroes(team: Readonly<Record<string, unknown>> | undefined): boolean {
  return !!team && TEAM_POSITIONS.some((_, pos) => !isFreePosition(team, pos));
}

/** Whether a team is out (busy): it neither takes nor loses members. A team without a record is free. */
export function isTeamBusy(team: PlayerTeam | undefined): boolean {
  return Number(team?.team_isFight) === 1;
}

/** The busy flag of the team a hero is in, 0 when it is in none. */
export function heroTeamFight(heroId: string | number): number {
  const hero = Player.instance.getHeroData(heroId);
  if (!hero?.isInTeam) return 0;
  return Number(Player.instance.getTeamData(String(hero.teamNo))?.team_isFight) || 0;
}

/** The entries of the six positions of a team: the hero's entry or the empty entry. */
export function teamSlotEntries(team: Readonly<Record<string, unknown>> | undefined): HeroEntry[] {
  return TEAM_POSITIONS.map((key, pos) => {
    if (isFreePosition(team, pos)) return emptySlotEntry(pos);
    const hero = Player.instance.getHeroData(String(team?.[key]));
    return hero ? heroEntry(hero) : emptySlotEntry(pos);
  });
}

/**
 * Entries of heroes in list order, sorted by a sort order of the drop-down: 1 to 4 by quality and
 * level (`updateListSort`), any other order as listed.
 */
export function sortedEntries(heroes: readonly PlayerHero[], mode: number): HeroEntry[] {
  const entries = heroes.map(heroEntry);
  return mode >= 1 && mode <= 4 ? Util.updateListSort(entries, mode) : entries;
}

/** Bench entries: every hero in no team, in list order, sorted by `mode`. */
export function benchEntries(mode: number): HeroEntry[] {
  return sortedEntries(
    orderedHeroes().filter((h) => !h.isInTeam),
    mode,
  );
}

/** Number of teams open: `team_num` of the save record, where missing or 0 counts as all 8. */
export function openTeamCount(): number {
  const n = Math.trunc(Number(Player.instance.gameData.save?.team_num) || 0);
  return n <= 0 ? 8 : Math.min(n, 8);
}
