/**
 * A fresh headless client for tests: virtual clock, in-memory storage and resources, recording
 * sound, a headless stage, every singleton forgotten, and the screens of start-up in the shell's
 * places. `shellClient` goes on to wire the shell as start-up does, with the main scene on the
 * stage; `gameClient` adds a scripted game server that answers.
 */

import type { LoginScene } from '../account/LoginScene';
import { defaultUtilHooks } from '../data/hooks';
import { Util } from '../data/Util';
import { Clock, Stage, Tween, VirtualClock } from '../engine';
import { installScreens } from '../Main';
import { Network } from '../net/Network';
import { FakeTransport } from '../platform/headless/FakeTransport';
import { MemoryResources } from '../platform/headless/MemoryResources';
import { RecordingSound } from '../platform/headless/RecordingSound';
import { installPlatform, resetPlatform } from '../platform/Platform';
import { LoadingAni } from '../shell/dialogs/LoadingAni';
import type { MainScene } from '../shell/MainScene';
import { resetEntries } from '../shell/main/entries';
import { resetPages } from '../shell/main/pages';
import { resetPanels } from '../shell/main/panels';
import { SceneManager } from '../shell/SceneManager';
import { configureNetwork, installShellHooks } from '../shell/wire';
import { Player } from '../state/Player';
import { RedTips } from '../state/RedTips';
import { type ScriptedServer, SERVER_URL, scriptServer } from './server';
import { textTable } from './tables';

export interface TestClient {
  stage: Stage;
  clock: VirtualClock;
  sound: RecordingSound;
  resources: MemoryResources;
  http: FakeTransport;
  restarts: number;
}

/** Texts the shell itself shows, enough for the dialogs to have their words. */
export const SHELL_TEXTS: Record<number, string> = {
  1012107: '确定',
  1012108: '取消',
  1012159: '帮助',
  1012245: '确定',
  1012256: '最大',
  1012257: '最小',
  1012258: '选择数量',
  1011942: '铁匠铺说明',
};

export function freshClient(): TestClient {
  resetPlatform();
  Tween.removeAllTweens();
  LoadingAni.HideLoading();
  Player.reset();
  SceneManager.reset();
  Network.reset();
  RedTips.reset();
  Util.hooks = defaultUtilHooks;
  // the screens in the shell's places are those of start-up, whatever an earlier test registered
  resetEntries();
  resetPages();
  resetPanels();
  installScreens();
  const clock = Clock.install(new VirtualClock());
  const sound = new RecordingSound();
  const resources = new MemoryResources();
  resources.set('Text_json', textTable(SHELL_TEXTS));
  resources.set('errors_json', { no_enough_coin: '金币不足' });
  const http = new FakeTransport();
  const client: TestClient = { stage: new Stage(), clock, sound, resources, http, restarts: 0 };
  installPlatform({ sound, resources, http, restart: () => client.restarts++ });
  return client;
}

export interface ShellClient {
  c: TestClient;
  main: MainScene;
}

/**
 * A fresh client wired as start-up wires it: the shell's notices and dialogs, the request queue
 * to `SERVER_URL` (its requests wait until the test answers them), the texts of the shell plus
 * `texts`, and the main scene on the stage. `fill` runs before the main scene is made, to put other
 * screens in its places.
 */
export function shellClient(texts: Record<number, string> = {}, fill?: () => void): ShellClient {
  const c = freshClient();
  c.resources.set('Text_json', textTable({ ...SHELL_TEXTS, ...texts }));
  installShellHooks();
  configureNetwork(SERVER_URL);
  fill?.();
  SceneManager.instance.setStage(c.stage);
  SceneManager.toMainScene();
  return { c, main: SceneManager.instance.mainScene };
}

export interface GameClient extends ShellClient {
  server: ScriptedServer;
}

/** As `shellClient`, with the scripted server answering every request. */
export function gameClient(texts: Record<number, string> = {}, fill?: () => void): GameClient {
  const client = shellClient(texts, fill);
  return { ...client, server: scriptServer(client.c.http) };
}

/** The login scene the scene manager holds, as the class start-up makes it. */
export function loginScene(): LoginScene | null {
  return SceneManager.instance.loginScene as LoginScene | null;
}

/** Lets pending promise callbacks run (loads that resolve at once). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((ok) => setImmediate(ok));
}
