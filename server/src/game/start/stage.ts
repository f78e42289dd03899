import { numberColumn, row, type Tables } from '../tables';

/** The stage a new save has unlocked. */
export const STARTING_STAGE = 1;

/**
 * The stage part of a new save: stage 1 unlocked and nothing running. A stage record holds its
 * daily count and the progress of each floor in thousandths.
 */
export function startingStage(tables: Tables): Record<string, unknown> {
  const floors = Math.max(1, numberColumn(row(tables, 'Stage', STARTING_STAGE), 'Chapter_Number_', 1));
  return {
    unlock: STARTING_STAGE,
    playing: 0,
    process: {},
    [String(STARTING_STAGE)]: { daily: 0, progress: Array<number>(floors).fill(0) },
  };
}
