/**
 * The parts the stage list entries and the stage view header share: the floor progress bars, the
 * boss markers and (stage view only) the floor rows of team markers, each drawn from the top
 * floor down to floor 1.
 */
import { Util } from '../../data/Util';
import { Group, Label, ProgressBar, Rect } from '../../ui';
import { BossIcon } from '../boss/BossIcon';
import { floorProgress, type Rec } from './stageState';

export const FLOOR_WIDTH = 140;
export const FLOOR_HEIGHT = 32;
export const MARKER_COLOR = 0xff6633;

/** The number of floors of a stage (`Chapter_Number_`), at least 1. */
export function floorCount(stageId: number): number {
  return Math.max(1, Number(Util.getStage(stageId)?.Chapter_Number_) || 1);
}

export function floorLabel(floor: number, value: number): string {
  return `F${floor}: ${Math.floor((value / 1000) * 100)}%`;
}

/**
 * One bar per floor in `group`, top floor first. Bars already there for the same number of floors
 * are updated in place, so a page refresh makes no new views.
 */
export function fillFloorBars(group: Group, stageId: number, record: Rec | undefined): void {
  const floors = floorCount(stageId);
  if (group.numChildren === floors && group.getChildAt(0)?.name === `floor${floors}`) {
    for (let floor = floors; floor >= 1; floor--) {
      (group.getChildAt(floors - floor) as ProgressBar).value = floorProgress(record, floor - 1);
    }
    return;
  }
  group.removeChildren();
  for (let floor = floors; floor >= 1; floor--) {
    const bar = new ProgressBar();
    bar.width = FLOOR_WIDTH;
    bar.height = FLOOR_HEIGHT;
    bar.touchEnabled = false;
    bar.touchChildren = false;
    bar.slideDuration = 0;
    bar.minimum = 0;
    bar.maximum = 1000;
    const f = floor;
    bar.labelFunction = (value) => floorLabel(f, value);
    bar.value = floorProgress(record, floor - 1);
    bar.name = `floor${floor}`;
    group.addChild(bar);
  }
}

/** One marker per boss of the stage in `group`, in boss order; markers already there are reused. */
export function fillBossMarkers(group: Group, stageId: number, record: Rec | undefined): BossIcon[] {
  const bosses = Util.getStageBossIds(stageId);
  while (group.numChildren > bosses.length) group.removeChildAt(group.numChildren - 1);
  return bosses.map((_, i) => {
    const existing = i < group.numChildren ? group.getChildAt(i) : null;
    if (existing instanceof BossIcon) {
      existing.setBoss(stageId, i, Util.getBossState(record, i));
      return existing;
    }
    const icon = new BossIcon();
    icon.setBoss(stageId, i, Util.getBossState(record, i));
    group.addChild(icon);
    return icon;
  });
}

/**
 * Empties `group` and fills it with one row per floor, top floor first: eight hidden team markers
 * (slot number + 1) that the battle views show on their current floor.
 */
export function fillFloorRows(group: Group, stageId: number): void {
  group.removeChildren();
  for (let floor = floorCount(stageId); floor >= 1; floor--) {
    const row = new Group();
    row.width = FLOOR_WIDTH;
    row.height = FLOOR_HEIGHT;
    row.name = `floor_row${floor}`;
    row.touchEnabled = false;
    row.touchChildren = false;
    for (let slot = 0; slot < 8; slot++) {
      // a 14 × 14 label on an orange plate: the plate stands in for the label's border and background
      const marker = new Group();
      marker.name = `marker${slot + 1}`;
      marker.width = 14;
      marker.height = 14;
      const plate = new Rect();
      plate.width = 14;
      plate.height = 14;
      plate.fillColor = MARKER_COLOR;
      plate.strokeColor = MARKER_COLOR;
      plate.strokeWeight = 1;
      const label = new Label();
      label.width = 14;
      label.height = 14;
      label.size = 14;
      label.textAlign = 'center';
      label.verticalAlign = 'middle';
      label.stroke = 1;
      label.text = String(slot + 1);
      marker.addChild(plate);
      marker.addChild(label);
      marker.x = 6 + 16 * slot;
      marker.y = 18;
      marker.visible = false;
      row.addChild(marker);
    }
    group.addChild(row);
  }
}
