import { CHEAT_NEUTRAL, CHEAT_POINTS_PER_LEVEL } from '../../../../common/rules/cheat';
import type { SaveRecord } from '../../../../common/types';

export { CHEAT_NEUTRAL, CHEAT_POINTS_PER_LEVEL };

/** The cheat house of a new save: level 1, the five settings neutral, the level's points in the pool. */
export function startingCheat(): Pick<SaveRecord, 'cheat_lv'> & Record<`p${0 | 1 | 2 | 3 | 4 | 5}`, number> {
  return {
    cheat_lv: 1,
    p0: CHEAT_POINTS_PER_LEVEL,
    p1: CHEAT_NEUTRAL,
    p2: CHEAT_NEUTRAL,
    p3: CHEAT_NEUTRAL,
    p4: CHEAT_NEUTRAL,
    p5: CHEAT_NEUTRAL,
  };
}
