/**
 * Owner of the root layer, the one main scene, the login scene and all sound and music.
 * Every screen reaches the main scene through `SceneManager.instance.mainScene`.
 *
 * The manager makes the main scene itself; the login scene, which sits above the shell and reaches
 * the manager, is made by a factory that start-up hands over (`setLoginScene`). The main scene gets
 * the few things it asks of the manager as a `SceneHost`, so the scenes never import the manager.
 */

import type { DisplayObject, DisplayObjectContainer } from '../engine';
import { GuideEntry } from '../guide/GuideEntry';
import { Platform } from '../platform/Platform';
import type { LoadedSound, SoundChannel } from '../platform/types';
import { Player } from '../state/Player';
import { setOverlayHost } from './dialogs/overlay';
import { MainScene } from './MainScene';

/** What the manager asks of the login scene. */
export interface LoginView extends DisplayObject {
  /** Shows the scene, with or without the save list. */
  show(showSaves?: boolean): void;
  /** Logs in again with what was used last. */
  autoLogin(): void;
}

export class SceneManager {
  private static current: SceneManager | null = null;
  private static makeLoginScene: (() => LoginView) | null = null;

  static get instance(): SceneManager {
    if (!SceneManager.current) SceneManager.current = new SceneManager();
    return SceneManager.current;
  }

  /** Forgets the manager and its scenes (a restart, and tests); dialogs have no host until the next one. */
  static reset(): void {
    SceneManager.current = null;
    setOverlayHost(null);
  }

  /** Start-up tells the manager how to make the login scene. */
  static setLoginScene(make: () => LoginView): void {
    SceneManager.makeLoginScene = make;
  }

  readonly mainScene: MainScene;
  loginScene: LoginView | null = null;
  /** Sound name → loaded sound; a sound enters when its file has arrived. */
  readonly soundInfo: Record<string, LoadedSound> = {};

  private root: DisplayObjectContainer | null = null;
  private effectChannel: SoundChannel | null = null;
  private musicName: string | null = null;
  private musicChannel: SoundChannel | null = null;

  private constructor() {
    this.mainScene = new MainScene({
      playSound: (name) => this.playSound(name),
      closeSound: () => this.closeSound(),
      opendSound: () => this.opendSound(),
      reLoginScene: () => SceneManager.reLoginScene(),
      toSaveScene: () => SceneManager.toSaveScene(),
    });
    Player.instance.mainView = this.mainScene;
    setOverlayHost(this.mainScene);
  }

  setStage(root: DisplayObjectContainer): void {
    this.root = root;
  }

  get rootLayer(): DisplayObjectContainer | null {
    return this.root;
  }

  /** Puts the main scene on the root layer unless it already has a parent. */
  static toMainScene(): void {
    const sm = SceneManager.instance;
    if (!sm.mainScene.parent && sm.root) sm.root.addChild(sm.mainScene);
  }

  /** Shows the login scene (reusing the one on screen), with or without the save list. */
  static toLoginScene(showSaves = false): void {
    SceneManager.instance.getLoginScene().show(showSaves);
  }

  /** Shows the login scene without the save list and logs in again automatically. */
  static toSaveScene(): void {
    const scene = SceneManager.instance.getLoginScene();
    scene.show(false);
    scene.autoLogin();
  }

  /** Resets the player state and restarts the whole client; local storage survives. */
  static reLoginScene(): void {
    Player.instance.init();
    Platform.restart();
  }

  /** Novice guide entry, once after each save load. */
  static toOpScene(): void {
    GuideEntry.enter(SceneManager.instance.mainScene);
  }

  /** The login scene on the main scene, or a new one put on top of it. */
  private getLoginScene(): LoginView {
    const main = this.mainScene;
    const existing = this.loginScene;
    if (existing && existing.parent === main) return existing;
    const make = SceneManager.makeLoginScene;
    if (!make) throw new Error('start-up has not told the scene manager how to make the login scene');
    const scene = make();
    main.addChild(scene);
    this.loginScene = scene;
    return scene;
  }

  /** Plays an effect once; a new effect cuts the previous one. */
  playSound(name: string): void {
    const sound = this.soundInfo[name];
    if (!sound) return;
    this.effectChannel?.stop();
    this.effectChannel = sound.play(1, Player.instance.isSoundOn() ? 1 : 0);
  }

  /** Plays a music track in an endless loop; the track already playing goes on untouched. */
  playMusic(name: string): void {
    const sound = this.soundInfo[name];
    if (!sound) return;
    if (this.musicChannel && this.musicName === name) return;
    if (this.musicChannel) this.musicChannel.stop();
    this.musicChannel = sound.play(0, Player.instance.isSoundOn() ? 0.3 : 0);
    this.musicName = name;
  }

  /** Stops whatever music plays, provided the named sound is known. */
  stopMusic(name: string): void {
    if (!this.soundInfo[name] || !this.musicChannel) return;
    this.musicChannel.stop();
    this.musicChannel = null;
    this.musicName = null;
  }

  closeSound(): void {
    Player.instance.setSoundOff();
    this.stopMusic('home1');
  }

  opendSound(): void {
    Player.instance.setSoundOn();
    this.playMusic('home1');
  }

  /** The music track now playing, or null (tests and diagnostics). */
  get currentMusic(): string | null {
    return this.musicName;
  }

  /**
   * Loads a sound from resource/assets/Sound/<name>.mp3 in the background and enters it in the
   * sound table when it arrives; the arrival of the home music starts it.
   */
  readSound(name: string): void {
    Platform.sound.load(`resource/assets/Sound/${name}.mp3`).then(
      (sound) => {
        if (!sound) {
          Platform.log.write('sound did not arrive', name);
          return;
        }
        this.soundInfo[name] = sound;
        if (name === 'home1') this.playMusic('home1');
      },
      (err) => Platform.log.write('sound failed', name, err),
    );
  }
}
