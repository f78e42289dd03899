/*
 * Checks how a team numbers its positions, takes heroes and assigns a side, then how red-dot flags
 * are stored. The `Team` cases build their own objects, while the `RedTips` case works on a shared
 * singleton and must reset it first.
 */
import { describe, expect, it } from 'vitest';
import { RedTips } from './RedTips';
import { CAMP_ENEMY, FIGHT_EMPTY, FIGHT_READY, Team, TeamMember } from './Team';

describe('Team', () => {
  it('starts with six empty positions numbered 1 to 6', () => {
    const team = new Team();
    expect(team.members.map((m) => m.pos)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(team.members.every((m) => m.hero === null && m.fight_status === FIGHT_EMPTY)).toBe(true);
    // `members` builds a new array on each read but holds the same objects, so identity is what
    // matters here.
    expect(team.pos3).toBe(team.members[2]);
  });

  it('copies the number and busy flag of a team record', () => {
    const team = new Team();
    team.setTeamNo({ team_no: 3, team_isFight: 1, status: 'fight' });
    expect([team.team_no, team.team_isFight]).toEqual([3, 1]);
  });

  it('setHero puts a hero on a position and marks it ready', () => {
    const member = new TeamMember(2);
    const hero = { id: 7 };
    member.setHero(hero);
    expect(member.hero).toBe(hero);
    expect(member.fight_status).toBe(FIGHT_READY);
  });

  it('setCamp gives positions with heroes the side and fresh cooldowns, and marks the others empty', () => {
    const team = new Team();
    team.pos1.setHero({ id: 1 });
    team.pos4.setHero({ id: 4 });
    team.pos1.skillcd1 = 3;
    team.pos4.skillcd2 = 2;
    // Position 2 has no hero, so `setCamp` must turn this 1 back into 4.
    team.pos2.fight_status = FIGHT_READY;
    team.setCamp(CAMP_ENEMY);
    // Positions without a hero keep their initial camp 1, since `setCamp` changes only their
    // `fight_status`.
    expect(team.members.map((m) => [m.camp, m.skillcd1, m.skillcd2, m.fight_status])).toEqual([
      [CAMP_ENEMY, 0, 0, FIGHT_READY],
      [1, 0, 0, FIGHT_EMPTY],
      [1, 0, 0, FIGHT_EMPTY],
      [CAMP_ENEMY, 0, 0, FIGHT_READY],
      [1, 0, 0, FIGHT_EMPTY],
      [1, 0, 0, FIGHT_EMPTY],
    ]);
  });
});

describe('RedTips', () => {
  it('answers false for a name never set and the stored flag otherwise', () => {
    RedTips.reset();
    const tips = RedTips.instance;
    expect(tips.getTips('mailRefresh')).toBe(false);
    tips.setTips('mailRefresh', true);
    tips.setTips('shopRefresh', false);
    expect(RedTips.instance.getTips('mailRefresh')).toBe(true);
    expect(tips.getTips('shopRefresh')).toBe(false);
    RedTips.reset();
    // After the reset the getter builds a new instance with an empty map, so the stored true is
    // gone.
    expect(RedTips.instance.getTips('mailRefresh')).toBe(false);
  });
});
