/**
 * What the entry buttons of the home page open. A screen registers its opener from its own folder
 * (`registerEntry('FORGE', open)`), so the main scene never names the screens; every screen folder's
 * `install` registers its button at start-up. A button whose screen is not installed (a test that
 * installs none) only tells that it is not open.
 */
import { showNotOpen } from './notOpen';

/** The entry buttons, by their part names in the main scene. */
export type EntryName = 'shop_btn' | 'FORGE' | 'mail_btn' | 'train_btn' | 'cheat_btn';

export const ENTRY_NAMES: readonly EntryName[] = ['shop_btn', 'FORGE', 'mail_btn', 'train_btn', 'cheat_btn'];

export type EntryOpener = () => void;

const openers = new Map<EntryName, EntryOpener>();

/** Makes the button open a screen; a later registration replaces an earlier one. */
export function registerEntry(name: EntryName, open: EntryOpener): void {
  openers.set(name, open);
}

/** What a tap on the button does: the registered opener, else the not-open notice. */
export function openEntry(name: EntryName): void {
  (openers.get(name) ?? showNotOpen)();
}

/** Forgets every registration (a fresh client in tests). */
export function resetEntries(): void {
  openers.clear();
}
