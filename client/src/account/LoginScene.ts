/**
 * The first screen after start-up, and the way back in after a session error, a missing save or an
 * account switch: log-in, registration or guest play, then the account's save slots. Loading or
 * creating a slot runs the login series, hands over to the main scene and removes this scene.
 */
import { Util } from '../data/Util';
import { TouchEvent } from '../engine';
import { Api } from '../net/api';
import { DEVICE_ID_KEY } from '../net/Network';
import { ConfirmUI } from '../shell/dialogs/ConfirmUI';
import { SceneManager } from '../shell/SceneManager';
import { SDKManager } from '../shell/SDKManager';
import { Player } from '../state/Player';
import {
  type Button,
  Component,
  type Group,
  type Image,
  ItemTapEvent,
  type Label,
  type List,
  type Rect,
  type TextInput,
} from '../ui';
import {
  LOGIN_MODE_CONFIRM,
  LOGIN_MODE_REGISTER,
  LoginSceneSkin,
  REGISTER_MODE_CONFIRM,
  REGISTER_MODE_REGISTER,
  removeButtonY,
} from './LoginScene.skin';
import { runLoginSeries } from './loginSeries';
import { forgetLogin, loadRememberedLogin, rememberLogin } from './rememberedLogin';
import { SelectFileSkinUI } from './SelectFileSkinUI';
import { lastSaveSlot, rememberSaveSlot, type SlotEntry, slotEntries } from './saveSlots';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function place(button: Button, box: Box): void {
  button.x = box.x;
  button.y = box.y;
  button.width = box.width;
  button.height = box.height;
}

export class LoginScene extends Component {
  static override className = 'LoginScene';
  declare bg_fill: Rect;
  declare bg_image: Image;
  declare logo_image: Image;
  declare login_group: Group;
  declare title_label: Label;
  declare username_label: Label;
  declare password_label: Label;
  declare usernameInput: TextInput;
  declare passwordInput: TextInput;
  declare guestLoginBtn: Button;
  declare registerBtn: Button;
  declare confirmBtn: Button;
  declare read_label: Label;
  declare select_group: Group;
  declare select_title: Label;
  declare saveListType: List;
  declare selectBtn: Button;
  declare removeBtn: Button;

  /** true in log-in mode, false in register mode */
  isLoginBtn = true;
  /** the chosen slot, counted from 1; 0 for none */
  chooseIndex = 0;
  /** whether the chosen slot holds a save */
  isSave = false;
  /** true from a save load or creation until the main scene has been set up for it */
  isNew = false;
  /** whether the slot list's tap handler is registered */
  isInit = false;
  /** the flag of the last `show` (whether the slot list was asked for) */
  showSaves = false;

  /** Whether the mode has been toggled at least once (the buttons then take their mode texts). */
  private toggled = false;
  /** The remembered log-in being written or read; the next read waits for it. */
  private credentialWork: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.skin = LoginSceneSkin;
    // the scene covers the main scene: taps on its empty parts stop here
    this.touchEnabled = true;
    this.passwordInput.displayAsPassword = true;
    this.title_label.text = Util.getTextById(1012188);
    this.username_label.text = Util.getTextById(1012189);
    this.password_label.text = Util.getTextById(1012190);
    this.guestLoginBtn.label = Util.getTextById(1012191);
    this.registerBtn.label = Util.getTextById(1012192);
    this.confirmBtn.label = Util.getTextById(1012193);
    this.read_label.text = Util.getTextById(1012194);
    this.select_title.text = Util.getTextById(1012205);
    this.selectBtn.label = Util.getTextById(1012195);
    this.saveListType.itemRenderer = SelectFileSkinUI;
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.registerBtn.addEventListener(TouchEvent.TOUCH_TAP, this.toggleMode, this);
    this.guestLoginBtn.addEventListener(TouchEvent.TOUCH_TAP, this.guestLogin, this);
    this.selectBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    this.removeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRemove, this);
  }

  /**
   * Fills the inputs with the remembered log-in; with `showSaves`, fetches the slots and either
   * loads the last slot at once (when it still holds a save) or shows the slot list.
   */
  show(showSaves = false): void {
    this.showSaves = showSaves;
    this.login_group.visible = !showSaves;
    if (!showSaves) this.select_group.visible = false;
    this.fillInputs();
    if (showSaves) {
      Api.saveList(
        () => this.onSaveList(),
        () => this.keepAWayForward(),
      );
    }
    if (!this.isInit) {
      this.saveListType.addEventListener(ItemTapEvent.ITEM_TAP, this.onSlotTap, this);
      this.isInit = true;
    }
  }

  /**
   * Logs in again with the remembered log-in once the inputs are filled: with a name and a
   * password (in log-in mode) it logs in and shows the slot list without a notice. Without both it
   * leaves the log-in form showing, the remembered name filled in: a guest log-in here would put a
   * player who only lacks a remembered password into a new, empty guest account.
   */
  async autoLogin(): Promise<void> {
    await this.credentialWork;
    const userName = this.usernameInput.text;
    const password = this.passwordInput.text;
    if (userName === '' || password === '' || !this.isLoginBtn) return;
    Api.userLogin(userName, password, () => this.afterAccount(userName, password));
  }

  /**
   * The login series, then the hand-over to the main scene. An error reply stops it on this screen,
   * which then offers the slot list.
   */
  loginIn(): void {
    runLoginSeries(
      () => {
        Player.instance.init();
        SceneManager.instance.mainScene.Init(this.isNew);
        SceneManager.toOpScene();
        SDKManager.instance.onLogin();
        this.isNew = false;
        this.parent?.removeChild(this);
      },
      () => this.keepAWayForward(),
    );
  }

  /** The slot list's entries as shown. */
  get entries(): SlotEntry[] {
    return (this.saveListType.dataProvider?.source ?? []) as SlotEntry[];
  }

  private fillInputs(): void {
    const work = this.credentialWork.then(async () => {
      const remembered = await loadRememberedLogin();
      this.usernameInput.text = remembered.userName;
      this.passwordInput.text = remembered.password;
    });
    this.credentialWork = work;
  }

  private onConfirm(): void {
    const userName = this.usernameInput.text;
    const password = this.passwordInput.text;
    // both modes check their own fields first: an empty form sends nothing
    if (userName === '') {
      Util.ShowTips(Util.getTextById(1012198));
      return;
    }
    if (password === '') {
      Util.ShowTips(Util.getTextById(1012199));
      return;
    }
    if (this.isLoginBtn) {
      Api.userLogin(userName, password, () => {
        Util.ShowTips(Util.getTextById(1012197));
        this.afterAccount(userName, password);
      });
      return;
    }
    Api.userRegister(userName, password, () => {
      Util.ShowTips(Util.getTextById(1012200));
      this.afterAccount(userName, password);
    });
  }

  /** A good log-in or registration: remember both, then the slot list. */
  private afterAccount(userName: string, password: string): void {
    this.credentialWork = this.credentialWork.then(() => rememberLogin(userName, password));
    this.show(true);
  }

  private guestLogin(): void {
    const deviceId = Util.toGetData(DEVICE_ID_KEY) ?? '';
    Api.guestLogin(this.usernameInput.text, this.passwordInput.text, deviceId, () => {
      this.credentialWork = this.credentialWork.then(forgetLogin);
      this.show(true);
    });
  }

  private toggleMode(): void {
    this.isLoginBtn = !this.isLoginBtn;
    this.toggled = true;
    this.applyMode();
  }

  private applyMode(): void {
    const login = this.isLoginBtn;
    this.guestLoginBtn.visible = login;
    // the notice points at the guest button, so it goes with it in register mode
    this.read_label.visible = login;
    this.registerBtn.label = Util.getTextById(login ? (this.toggled ? 1012202 : 1012192) : 1012201);
    this.confirmBtn.label = Util.getTextById(login ? (this.toggled ? 1012203 : 1012193) : 1012202);
    place(this.confirmBtn, login ? LOGIN_MODE_CONFIRM : REGISTER_MODE_CONFIRM);
    place(this.registerBtn, login ? LOGIN_MODE_REGISTER : REGISTER_MODE_REGISTER);
  }

  private onSaveList(): void {
    const last = lastSaveSlot(Player.instance.gameData.saves);
    if (last === null) {
      this.showSlotList();
      return;
    }
    this.chooseIndex = last + 1;
    this.isSave = true;
    this.select();
  }

  /**
   * After an error reply the screen must still lead somewhere: with neither panel showing (the
   * slot list was asked for, or a save was loaded without showing it), the slot list is shown when
   * the account's slots are known, otherwise the log-in panel.
   */
  private keepAWayForward(): void {
    if (this.login_group.visible || this.select_group.visible || !this.parent) return;
    if (Player.instance.gameData.saves === undefined) this.login_group.visible = true;
    else this.showSlotList();
  }

  private showSlotList(): void {
    this.select_group.visible = true;
    const entries = slotEntries(Player.instance.gameData.saves);
    this.saveListType.dataProvider = entries;
    this.saveListType.validateNow();
    const chosen = entries.find((e) => e.index === this.chooseIndex);
    if (chosen) this.choose(chosen);
    else this.choose(null);
  }

  private onSlotTap(e: ItemTapEvent): void {
    this.choose(e.item as SlotEntry);
  }

  /** Makes an entry the chosen slot (or none) and shows it so. */
  private choose(entry: SlotEntry | null): void {
    this.chooseIndex = entry?.index ?? 0;
    this.isSave = entry?.isSave ?? false;
    let rowY: number | null = null;
    const list = this.saveListType;
    for (let i = 0; i < list.numRenderers; i++) {
      const row = list.getRendererAt(i);
      if (!(row instanceof SelectFileSkinUI)) continue;
      const chosen = entry !== null && row.entry === entry;
      row.setChosen(chosen);
      if (chosen) rowY = row.y;
    }
    this.removeBtn.y = rowY === null ? 0 : removeButtonY(rowY);
    this.removeBtn.visible = entry?.isSave === true;
    this.selectBtn.label = Util.getTextById(entry === null ? 1012195 : entry.isSave ? 1012206 : 1012207);
    this.selectBtn.visible = entry !== null;
  }

  private onSelect(): void {
    if (this.chooseIndex > 0) this.select();
  }

  /** Loads the chosen slot's save, or creates one in an empty slot, then runs the login series. */
  private select(): void {
    const idx = this.chooseIndex - 1;
    const done = () => {
      rememberSaveSlot(idx);
      this.isNew = true;
      // the stage page rebuilds itself from the server the next time it is shown
      SceneManager.instance.mainScene.stage_scene.inited = false;
      this.loginIn();
    };
    const failed = () => this.keepAWayForward();
    if (this.isSave) Api.saveLoad(idx, done, failed);
    else Api.saveCreate(idx, done, failed);
  }

  private onRemove(): void {
    if (this.chooseIndex === 0 || !this.isSave) return;
    const idx = this.chooseIndex - 1;
    ConfirmUI.ShowConfirmUI(1, Util.getTextById(1012196), () => {
      Api.saveDel(idx, () => {
        this.chooseIndex = 0;
        this.isSave = false;
        this.show(true);
      });
    });
  }
}
