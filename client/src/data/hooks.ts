/**
 * The notices, loading indicator and sound loading that `Util` offers belong to the application
 * shell. Until the shell installs its own, the default hooks only write to the debug log, so the
 * data and state code (and their tests) run without a display.
 */
import { Platform } from '../platform/Platform';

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
