/**
 * The players of the stage page's eight team slots, as the main scene needs them: after every
 * synchronisation of the server clock each running exploration is restarted (its catch-up then
 * jumps to the new server time) and each fight player is stopped; switching accounts stops both.
 * The stage page puts a slot's players in here whenever it creates them.
 */

/** The part of an exploration player the main scene drives. */
export interface ExplorationPlayer {
  /** True from `play` until the next `stop`. */
  readonly playing: boolean;
  play(): void;
  stop(): void;
}

/** The part of a fight player the main scene drives: a stopped fight player is never started again. */
export interface FightPlayer {
  stop(): void;
}

/** Team slots of the stage page, 0 to 7. */
export const TEAM_SLOT_COUNT = 8;

export class ExplorationRegistry {
  private readonly explorations: (ExplorationPlayer | null)[] = new Array(TEAM_SLOT_COUNT).fill(null);
  private readonly fights: (FightPlayer | null)[] = new Array(TEAM_SLOT_COUNT).fill(null);

  /** The exploration player last created for a slot (null: none). */
  setExploration(slot: number, player: ExplorationPlayer | null): void {
    this.explorations[ExplorationRegistry.checked(slot)] = player;
  }

  /** The fight player the slot's battle view is showing (null: none). */
  setFight(slot: number, player: FightPlayer | null): void {
    this.fights[ExplorationRegistry.checked(slot)] = player;
  }

  exploration(slot: number): ExplorationPlayer | null {
    return this.explorations[ExplorationRegistry.checked(slot)] ?? null;
  }

  fight(slot: number): FightPlayer | null {
    return this.fights[ExplorationRegistry.checked(slot)] ?? null;
  }

  /**
   * After a clock synchronisation, slot by slot: the fight player is stopped, and a playing
   * exploration player is stopped and started again. Idle players are left alone.
   */
  restartPlaying(): void {
    for (let slot = 0; slot < TEAM_SLOT_COUNT; slot++) {
      this.fights[slot]?.stop();
      const exploration = this.explorations[slot];
      if (exploration?.playing) {
        exploration.stop();
        exploration.play();
      }
    }
  }

  /** Stops every fight player and every exploration player (the account is being left). */
  stopAll(): void {
    for (let slot = 0; slot < TEAM_SLOT_COUNT; slot++) {
      this.fights[slot]?.stop();
      this.explorations[slot]?.stop();
    }
  }

  private static checked(slot: number): number {
    if (!Number.isInteger(slot) || slot < 0 || slot >= TEAM_SLOT_COUNT) {
      throw new RangeError(`team slot ${slot} is not 0 to ${TEAM_SLOT_COUNT - 1}`);
    }
    return slot;
  }
}
