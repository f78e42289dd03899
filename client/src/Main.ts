/**
 * `Main`: the root layer of the game and its start-up. Start-up loads the resource configuration,
 * the screen layout theme and the preload group behind the progress view, starts loading the five
 * sounds, puts the main scene on the display with the login scene over it, and waits for the host
 * platform's hooks.
 */

import { LoginScene } from './account/LoginScene';
import { Util } from './data/Util';
import type { Stage } from './engine';
import { installExplore } from './explore/install';
import { installExtras } from './extras/install';
import { installHeroes } from './heroes/install';
import { installItems } from './items/install';
import { installMail } from './mail/install';
import { Platform } from './platform/Platform';
import { LoadingUI } from './shell/LoadingUI';
import { installReturnSummary } from './shell/return/returnWatch';
import { SceneManager } from './shell/SceneManager';
import { installShellHooks } from './shell/wire';
import { Group, ThemeAdapter } from './ui';

export const RESOURCE_CONFIG = 'resource/default.res.json';
export const RESOURCE_ROOT = 'resource/';
export const SOUND_NAMES = ['button', 'home1', 'fight1', 'fightfail', 'victory'] as const;

/**
 * Tells the shell which screens fill its places: the shell never imports the screens above it.
 * Each screen folder registers its own screens in its `install.ts`; a new folder adds its call
 * here. Start-up runs this first; the headless test client runs it too.
 */
export function installScreens(): void {
  SceneManager.setLoginScene(() => new LoginScene());
  installHeroes();
  installExplore();
  installExtras();
  installMail();
  installItems();
}

export interface MainOptions {
  /** Installs the pause and resume handlers of the page (browser only). */
  installLifecycle?: () => void;
}

export class Main extends Group {
  loadingView: LoadingUI | null = null;
  /** Whether the loading step ran to its end (false after a failed load). */
  loaded = false;

  constructor(private readonly options: MainOptions = {}) {
    super();
    this.name = 'Main';
    this.width = 640;
    this.height = 1136;
  }

  /** Runs the whole start-up; resolves once the host hooks have answered. */
  async start(stage: Stage): Promise<void> {
    if (!this.parent) stage.addChild(this);
    this.options.installLifecycle?.();
    installScreens();
    installShellHooks();
    await this.loadResources(stage);
    try {
      for (const name of SOUND_NAMES) Util.readSound(name);
      SceneManager.instance.setStage(this);
      SceneManager.toMainScene();
      SceneManager.toLoginScene(false);
      installReturnSummary();
      await Platform.host.login();
      await Platform.host.getUserInfo();
    } catch (err) {
      Platform.log.write('start-up failed', err);
    }
  }

  /**
   * The loading step: configuration, theme, preload group. A failure stops the step where it is;
   * the progress view then stays on top of the display and start-up goes on.
   */
  private async loadResources(stage: Stage): Promise<void> {
    const view = new LoadingUI();
    this.loadingView = view;
    stage.addChild(view);
    try {
      await Platform.resources.loadConfig(RESOURCE_CONFIG, RESOURCE_ROOT);
      await ThemeAdapter.getTheme();
      await Platform.resources.loadGroup('preload', (loaded, total) => view.onProgress(loaded, total));
      view.parent?.removeChild(view);
      this.loadingView = null;
      this.loaded = true;
    } catch (err) {
      Platform.log.write('loading failed', err);
    }
  }
}
