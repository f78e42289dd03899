/**
 * Where the hero details send an equipment slot: the equipment change screen, which the item
 * screens register here. It calls back with an equipment id to put on, or 0 to take the current
 * piece off.
 */
import type { EquipSlotEntry } from '../data/heroSlots';
import { Platform } from '../platform/Platform';

export type EquipChangeOpener = (
  heroId: string,
  slot: EquipSlotEntry,
  choose: (equipId: string | number) => void,
) => void;

let opener: EquipChangeOpener = () => Platform.log.write('heroes', 'no equipment change screen is installed');

export function setEquipChangeOpener(open: EquipChangeOpener): void {
  opener = open;
}

export function changeEquipment(
  heroId: string,
  slot: EquipSlotEntry,
  choose: (equipId: string | number) => void,
): void {
  opener(heroId, slot, choose);
}
