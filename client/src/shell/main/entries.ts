/**
 * What the entry buttons of the home page open. A screen registers its opener from its own folder
 * (`registerEntry('FORGE', open)`), so the main scene never names the screens. Until one does, a
 * stand-in keeps the button doing what the game does before that screen is in: the forge and the
 * mailbox fetch what their screens will need, then every stand-in tells that the screen is not open
 * yet.
 */
import { Network } from '../../net/Network';
import { showNotOpen } from './notOpen';

/** The entry buttons, by their part names in the main scene. */
export type EntryName = 'shop_btn' | 'FORGE' | 'mail_btn' | 'train_btn' | 'cheat_btn';

export const ENTRY_NAMES: readonly EntryName[] = ['shop_btn', 'FORGE', 'mail_btn', 'train_btn', 'cheat_btn'];

export type EntryOpener = () => void;

/** Fetches a screen's data first; the notice comes with the reply, and not at all when it is refused. */
function requestThenNotice(path: string): EntryOpener {
  return () => Network.instance.GetMessage(path, null, showNotOpen);
}

const STAND_INS: Readonly<Record<EntryName, EntryOpener>> = {
  shop_btn: showNotOpen,
  FORGE: requestThenNotice('forge/info/'),
  mail_btn: requestThenNotice('mail/list/'),
  train_btn: showNotOpen,
  cheat_btn: showNotOpen,
};

const openers = new Map<EntryName, EntryOpener>();

/** Makes the button open a screen; a later registration replaces an earlier one. */
export function registerEntry(name: EntryName, open: EntryOpener): void {
  openers.set(name, open);
}

/** What a tap on the button does: the registered opener, or the stand-in. */
export function openEntry(name: EntryName): void {
  (openers.get(name) ?? STAND_INS[name])();
}

/** Forgets every registration, so the stand-ins answer again (a fresh client in tests). */
export function resetEntries(): void {
  openers.clear();
}
