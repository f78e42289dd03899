/**
 * A fresh headless client for tests: virtual clock, in-memory storage and resources, recording
 * sound, a headless stage, and every singleton forgotten.
 */

import type { LoginScene } from '../../account/LoginScene';
import { defaultUtilHooks } from '../../data/hooks';
import { Util } from '../../data/Util';
import { Clock, Stage, Tween, VirtualClock } from '../../engine';
import { installScreens } from '../../Main';
import { Network } from '../../net/Network';
import { FakeTransport } from '../../platform/headless/FakeTransport';
import { MemoryResources } from '../../platform/headless/MemoryResources';
import { RecordingSound } from '../../platform/headless/RecordingSound';
import { installPlatform, Platform, resetPlatform } from '../../platform/Platform';
import { Player } from '../../state/Player';
import { RedTips } from '../../state/RedTips';
import { LoadingAni } from '../dialogs/LoadingAni';
import { resetEntries } from '../main/entries';
import { resetPages } from '../main/pages';
import { resetPanels } from '../main/panels';
import { SceneManager } from '../SceneManager';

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

export function textTable(texts: Record<number, string>): Record<string, unknown> {
  const table: Record<string, unknown> = {};
  for (const [id, text] of Object.entries(texts)) table[id] = { Text_ID: Number(id), chinese_jian: text };
  return table;
}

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

/** The login scene the scene manager holds, as the class start-up makes it. */
export function loginScene(): LoginScene | null {
  return SceneManager.instance.loginScene as LoginScene | null;
}

/** Lets pending promise callbacks run (loads that resolve at once). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((ok) => setImmediate(ok));
}

export { Platform };
