/**
 * Connects the parts of the client that know nothing of each other: the notices and the loading
 * indicator behind `Util`, and the request queue's view of dialogs, state and scenes.
 */
import { Util } from '../data/Util';
import { installGuide } from '../guide/playNoviceGuide';
import { Network, type NetworkEnv } from '../net/Network';
import { Player } from '../state/Player';
import { Button, type TapGuard } from '../ui/Button';
import { ConfirmUI } from './dialogs/ConfirmUI';
import { LoadingAni } from './dialogs/LoadingAni';
import { ShowTipsUI } from './dialogs/ShowTipsUI';
import { SceneManager } from './SceneManager';

export function installShellHooks(): void {
  installGuide(() => SceneManager.instance.mainScene);
  Util.hooks = {
    showTips: (text) => new ShowTipsUI().showTips(text),
    showTips2: (text, delay) => new ShowTipsUI().showGain(text, delay),
    showLoading: () => LoadingAni.ShowLoading(),
    hideLoading: () => LoadingAni.HideLoading(),
    readSound: (name) => SceneManager.instance.readSound(name),
  };
}

export const gameNetworkEnv: NetworkEnv = {
  showLoading: () => Util.ShowLoading(),
  hideLoading: () => Util.HideLoading(),
  showTips: (text) => Util.ShowTips(text),
  showRetryDialog: (text, onConfirm) => {
    ConfirmUI.ShowConfirmUI(3, text, onConfirm);
  },
  errorMessage: (code) => {
    const table = Util.getTable<Record<string, unknown>>('errors');
    const message = table && Object.hasOwn(table, code) ? table[code] : undefined;
    return typeof message === 'string' && message !== '' ? message : undefined;
  },
  applyReply: (reply) => Player.instance.applyReply(reply),
  reLoginScene: () => SceneManager.reLoginScene(),
  toLoginScene: (showSaves) => SceneManager.toLoginScene(showSaves),
};

/**
 * Every button asks the request queue whether the action of its last tap is still being
 * answered; a tap meanwhile is dropped (the queue is looked up each time: tests replace it).
 */
export const networkTapGuard: TapGuard = {
  isBusy: (owner) => Network.instance.isBusy(owner),
  asOwner: (owner, fn) => Network.instance.asOwner(owner, fn),
};

export function configureNetwork(serverUrl: string): Network {
  Button.tapGuard = networkTapGuard;
  return Network.configure(gameNetworkEnv, serverUrl);
}
