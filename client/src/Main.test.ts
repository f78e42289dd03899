/*
 * Runs start-up against a test client, once with the preload succeeding and once with one resource
 * failing, then checks the progress view alone. Each test gets a new client in `c`, whose stage,
 * resources and sound log the assertions read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Main, SOUND_NAMES } from './Main';
import { Platform } from './platform/Platform';
import { LoadingUI } from './shell/LoadingUI';
import { SceneManager } from './shell/SceneManager';
import { flush, freshClient, loginScene, type TestClient } from './testing/client';

let c: TestClient;

beforeEach(() => {
  c = freshClient();
  // The three names set the total in the progress texts below, and the failure test picks one of
  // them to break.
  c.resources.setGroup('preload', ['Text_json', 'errors_json', 'define_json']);
});

describe('start-up', () => {
  it('loads behind the progress view, starts the sounds in order, then shows the main scene with the login scene', async () => {
    const main = new Main();
    const progress: string[] = [];
    const started = main.start(c.stage);
    // Taken before `started` is awaited: the view must already exist when `start` returns its
    // promise, so that the wrapper below is in place for the first report.
    const view = main.loadingView!;
    expect(view.parent).toBe(c.stage);
    // Bound because the wrapper calls it as a plain function; it runs first, so the text pushed is
    // the one just written.
    const original = view.onProgress.bind(view);
    view.onProgress = (n, total) => {
      original(n, total);
      progress.push(view.textField.text);
    };
    await started;
    await flush();
    expect(progress).toEqual(['LOADING...1/3', 'LOADING...2/3', 'LOADING...3/3']);
    expect(view.fillWidth).toBe(640);
    expect(view.parent).toBeNull();
    expect(c.sound.loads).toEqual(SOUND_NAMES.map((n) => `resource/assets/Sound/${n}.mp3`));
    // the home music starts on its arrival
    expect(c.sound.playing().map((p) => p.url)).toEqual(['resource/assets/Sound/home1.mp3']);
    const sm = SceneManager.instance;
    expect(sm.mainScene.parent).toBe(main);
    expect(main.parent).toBe(c.stage);
    expect(sm.loginScene?.parent).toBe(sm.mainScene);
    expect(loginScene()?.showSaves).toBe(false);
  });

  it('a failed load leaves the progress view on top and goes on with the sounds and scenes', async () => {
    c.resources.fail('Text_json');
    const main = new Main();
    // A failed load must not reject `start`, or the test would end here.
    await main.start(c.stage);
    await flush();
    // The last child is drawn above its siblings.
    const top = c.stage.getChildAt(c.stage.numChildren - 1);
    expect(top).toBeInstanceOf(LoadingUI);
    expect(main.loaded).toBe(false);
    expect(Platform.log.lines().some((l) => l.startsWith('loading failed'))).toBe(true);
    expect(c.sound.loads).toHaveLength(5);
    expect(SceneManager.instance.loginScene?.parent).toBe(SceneManager.instance.mainScene);
  });

  it('the progress view draws the bars and texts where the player expects them', () => {
    const view = new LoadingUI();
    expect(view.textField.text).toBe('');
    view.onProgress(1, 4);
    expect(view.textField.text).toBe('LOADING...1/4');
    // One of four parts done fills a quarter of the full 640: 640 × 1/4 = 160.
    expect(view.fillWidth).toBe(160);
    expect([view.textField.y, view.textField.size, view.noticeField.y, view.noticeField.size]).toEqual([
      1096, 20, 500, 22,
    ]);
    expect(view.noticeField.text.split('\n')).toHaveLength(4);
  });
});
