/**
 * Which monsters live in each stage. Monsters of earlier stages come back in later ones where the
 * land fits (wolves in the stone forest, skeletons on the battlefield).
 */

// biome-ignore format: one stage per line
const ROSTERS: Readonly<Record<number, readonly number[]>> = {
  1: [901, 902, 903, 904, 905, 906],
  2: [1001, 1002, 904, 905],
  3: [1003, 1004, 1002],
  4: [1005, 1006, 1003],
  5: [1007, 1008, 1004],
  6: [1009, 1010, 1002],
  7: [1011, 1012, 1008],
  8: [1013, 1001, 1003],
  9: [1014, 1015, 1007],
  10: [1016, 1017, 1008],
  11: [1018, 1019, 1010],
  12: [1020, 1004, 1009, 1010],
  13: [1018, 1007, 1002],
  14: [1021, 1005, 1018],
  15: [1022, 1012, 1014],
  16: [1023, 1024, 1019],
  17: [1017, 1021, 1023, 1024],
};

export function stageRoster(stage: number): readonly number[] {
  const roster = ROSTERS[stage];
  if (!roster) throw new RangeError(`no roster for stage ${stage}`);
  return roster;
}
