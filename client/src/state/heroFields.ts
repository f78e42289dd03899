/** The fields the client works out for heroes and hero offers: picture and team placement. */
import type { ProfessionRecord } from '../data/records';
import { getDefine, getTableById } from '../data/tables';
import type { PlayerHero } from './records';

/**
 * The picture of a hero: its profession's `Image`; without one, the `hero_mf_icon` image at the
 * position of the hero's `stype` in `hero_mf_stype`, or the first image when the kind is not listed.
 */
export function heroIcon(profession: unknown, stype: unknown): string {
  if (profession !== undefined && profession !== null && profession !== '') {
    const image = getTableById<ProfessionRecord>('Profession', profession as string | number)?.Image;
    if (typeof image === 'string' && image !== '') return image;
  }
  const icons = getDefine('hero_mf_icon').map(String);
  const at = getDefine('hero_mf_stype').map(String).indexOf(String(stype));
  return icons[Math.max(at, 0)] ?? icons[0] ?? '';
}

function isNoTeam(team: unknown): boolean {
  return team === undefined || team === null || team === '' || team === '0' || team === 0;
}

/**
 * Sets `teamNo`, `pos` and `isInTeam` from the hero's `team` text ("2$4": team 2, position 4) unless
 * they are already in step with it. A record met for the first time has none of these fields, so it
 * always gets them. A hero in no team gets `team` and `teamNo` "", `pos` 0 and `isInTeam` false.
 */
export function applyTeamFields(hero: PlayerHero): void {
  if (`${hero.teamNo}$${hero.pos}` === String(hero.team)) return;
  if (isNoTeam(hero.team)) {
    hero.pos = 0;
    hero.team = '';
    hero.teamNo = '';
    hero.isInTeam = false;
    return;
  }
  const team = String(hero.team);
  const mark = team.indexOf('$');
  const after = mark >= 0 ? team.slice(mark + 1) : '';
  hero.pos = after !== '' ? after : 0;
  hero.teamNo = after !== '' ? team.slice(0, mark) : team;
  hero.isInTeam = true;
}
