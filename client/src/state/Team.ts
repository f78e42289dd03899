/** The team chooser's view of a team: six positions, each with its fighter state. */
import type { PlayerHero, PlayerTeam } from './records';

/** Fighter states of a position. */
export const FIGHT_READY = 1;
export const FIGHT_OVER = 2;
export const FIGHT_DEAD = 3;
export const FIGHT_EMPTY = 4;

/** Sides of a fight. */
export const CAMP_OWN = 1;
export const CAMP_ENEMY = 2;

export class TeamMember {
  hero: PlayerHero | null = null;
  fight_status = FIGHT_EMPTY;
  camp = CAMP_OWN;
  skillcd1 = 0;
  skillcd2 = 0;

  /** Position 1 to 6. */
  constructor(readonly pos: number) {}

  /** Puts a hero on this position and marks it ready. */
  setHero(hero: PlayerHero): void {
    this.hero = hero;
    this.fight_status = FIGHT_READY;
  }
}

export class Team {
  team_no = 0;
  team_isFight = 0;
  readonly pos1 = new TeamMember(1);
  readonly pos2 = new TeamMember(2);
  readonly pos3 = new TeamMember(3);
  readonly pos4 = new TeamMember(4);
  readonly pos5 = new TeamMember(5);
  readonly pos6 = new TeamMember(6);

  /** The six positions in order. */
  get members(): TeamMember[] {
    return [this.pos1, this.pos2, this.pos3, this.pos4, this.pos5, this.pos6];
  }

  /** Copies the team number and the busy flag from a team record. */
  setTeamNo(record: PlayerTeam): void {
    this.team_no = Number(record.team_no) || 0;
    this.team_isFight = Number(record.team_isFight) || 0;
  }

  /** Gives every position with a hero the side and fresh cooldowns; marks the others empty. */
  setCamp(camp: number): void {
    for (const member of this.members) {
      if (member.hero) {
        member.camp = camp;
        member.skillcd1 = 0;
        member.skillcd2 = 0;
      } else {
        member.fight_status = FIGHT_EMPTY;
      }
    }
  }
}
