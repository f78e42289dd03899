/**
 * The settings panel of the main scene (`Group_Setting`): sound on and off, the loaded save's
 * UUID, the administrator button for accounts the server marks as administrators, log-out and
 * account switch.
 */
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { Network, type Reply } from '../../net/Network';
import { Player } from '../../state/Player';
import { type Button, Component, type Label, type Rect } from '../../ui';
import type { SceneHost } from '../sceneHost';
import type { SettingChoiceButton } from './SettingChoiceButton';
import { ROW_GAP, ROW_H, ROWS_BOTTOM, ROWS_TOP, SettingsPanelSkin } from './SettingsPanel.skin';

/** The label before the save's number. */
export const SAVE_ID_TEXT = 1013500;

/** What the panel asks of the main scene. */
export interface SettingsHost {
  ShowGMUI(): void;
  /** Shows the home page, as its bottom bar button does. */
  jumpHome(): void;
  /** Stops the fight and exploration players of every team slot. */
  stopAllPlayers(): void;
}

export const LAST_SAVE_INDEX_KEY = 'lastSaveIndex';

export class SettingsPanel extends Component {
  static override className = 'SettingsPanel';
  declare gm_bg1: Rect;
  declare setting_closeBtn: Button;
  declare SetSoundOn: SettingChoiceButton;
  declare SetSoundOff: SettingChoiceButton;
  declare SetAccount: Button;
  declare QuitLogin: Button;
  declare GMBtn: Button;
  declare player_saveid: Label;
  declare setting_label: Label;
  declare Voice: Label;

  private host: SettingsHost | null = null;
  private scenes: SceneHost | null = null;

  constructor() {
    super();
    this.skin = SettingsPanelSkin;
    this.visible = false;
    // the panel acts on a tap, like every control: the main scene's tap sound plays before the
    // sound buttons disable themselves, and a double tap on log-out is dropped by the button
    const actions: [Rect | Button, () => void][] = [
      [this.gm_bg1, () => this.close()],
      [this.setting_closeBtn, () => this.close()],
      [this.SetSoundOff, () => this.toggleSound()],
      [this.SetSoundOn, () => this.toggleSound()],
      [this.GMBtn, () => this.host?.ShowGMUI()],
      [this.QuitLogin, () => this.quitLogin()],
      [this.SetAccount, () => this.setAccount()],
    ];
    for (const [target, action] of actions) {
      target.addEventListener(TouchEvent.TOUCH_TAP, () => {
        if (!('enabled' in target) || target.enabled) action();
      });
    }
  }

  /** The main scene that holds the panel, and the scene manager behind it. */
  attach(host: SettingsHost, scenes: SceneHost): void {
    this.host = host;
    this.scenes = scenes;
  }

  /** Opens the panel over the whole stage and asks the server whether to offer the administrator panel. */
  show(): void {
    this.x = 0;
    this.y = 0;
    this.visible = true;
    this.showSoundState(Player.instance.isSoundOn());
    const save = Player.instance.gameData.save;
    this.player_saveid.text = `${Util.getTextById(SAVE_ID_TEXT)}：${String(save?.uidx ?? '')}`;
    this.GMBtn.visible = false;
    this.placeRows();
    Network.instance.GetMessage('gm/', null, (reply: Reply) => {
      this.GMBtn.visible = reply.gm === true;
      this.placeRows();
    });
    this.SetAccount.label = Util.getTextById(1012235);
    this.GMBtn.label = Util.getTextById(1012236);
    this.QuitLogin.label = Util.getTextById(1012237);
    this.SetSoundOn.label = Util.getTextById(1012232);
    this.SetSoundOff.label = Util.getTextById(1012233);
  }

  close(): void {
    this.visible = false;
  }

  /** Switches the sound setting; turning it off also stops the music, turning it on starts it. */
  toggleSound(): void {
    if (Player.instance.isSoundOn()) this.scenes?.closeSound();
    else this.scenes?.opendSound();
    this.showSoundState(Player.instance.isSoundOn());
  }

  /**
   * Logs out: the remembered save is forgotten at once, and once the server has answered the
   * client restarts at the log-in screen. A refused log-out leaves the client where it is.
   */
  quitLogin(): void {
    Util.toSaveJsonData(LAST_SAVE_INDEX_KEY, null);
    Network.instance.GetMessage('user/logout/', null, () => this.scenes?.reLoginScene());
  }

  /** Leaves the loaded save for the log-in screen, which logs in again by itself. */
  setAccount(): void {
    this.close();
    Util.toSaveJsonData(LAST_SAVE_INDEX_KEY, null);
    this.host?.jumpHome();
    this.host?.stopAllPlayers();
    Player.instance.initData();
    this.scenes?.toSaveScene();
  }

  /** The account buttons that show, centred one under the other: a hidden one leaves no gap. */
  private placeRows(): void {
    const rows = [this.GMBtn, this.SetAccount, this.QuitLogin].filter((b) => b.visible);
    const height = rows.length * ROW_H + (rows.length - 1) * ROW_GAP;
    let y = Math.round(ROWS_TOP + (ROWS_BOTTOM - ROWS_TOP - height) / 2);
    for (const row of rows) {
      row.y = y;
      y += ROW_H + ROW_GAP;
    }
  }

  /** Only the button that changes something is enabled; the one in force shows as chosen. */
  private showSoundState(on: boolean): void {
    this.SetSoundOff.enabled = on;
    this.SetSoundOn.enabled = !on;
  }
}
