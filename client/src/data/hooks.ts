/**
 * What `Util` needs from the layers above it. The notices, loading indicator and sound loading
 * belong to the application shell; until the shell installs its own, the default hooks only write
 * to the debug log, so the data and state code (and their tests) run without a display. The few
 * helpers that read the client state reach it through a reader that the state installs, so the
 * data code does not import the state.
 */
import { Platform } from '../platform/Platform';
import type { SlotEquip } from './heroSlots';

export interface UtilHooks {
  /** A short floating notice. */
  showTips(text: string): void;
  /** A floating gain line, shown after `delay` ms. */
  showTips2(text: string, delay: number): void;
  showLoading(): void;
  hideLoading(): void;
  /** Loads a sound in the background and enters it in the sound table when it arrives. */
  readSound(name: string): void;
}

export const defaultUtilHooks: UtilHooks = {
  showTips: (text) => Platform.log.write('tips:', text),
  showTips2: (text, delay) => Platform.log.write('tips2:', text, delay),
  showLoading: () => Platform.log.write('loading shown'),
  hideLoading: () => Platform.log.write('loading hidden'),
  readSound: (name) => Platform.log.write('sound requested:', name),
};

/** The parts of the client state that `Util` reads. */
export interface StateView {
  /** The team record of that number, if there is one. */
  getTeamData(teamNo: string | number): Readonly<Record<string, unknown>> | undefined;
  /** The bag's equipment by id. */
  readonly equipList: Readonly<Record<string, SlotEquip | null>>;
}

const NO_STATE: StateView = { getTeamData: () => undefined, equipList: {} };

let readState: () => StateView = () => NO_STATE;

/** The state installs how to reach it (a reader, so a reset state is picked up at the next call). */
export function setStateReader(read: () => StateView): void {
  readState = read;
}

/** The client state as the data helpers see it; empty until the state has installed its reader. */
export function currentState(): StateView {
  return readState();
}
