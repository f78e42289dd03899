/*
 * Runs the request queue together with the real game state, scenes and dialogs, with replies
 * coming from a fake transport. Each test queues replies or sets a handler, sends through
 * `Network.instance`, flushes, and then looks at what the player would see and at the stored
 * state. Replies must be in place before the send or the tap that uses them. Time moves only
 * through the client's clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Network, SESSION_RESTART_DELAY_MS } from '../net/Network';
import { FakeTransport } from '../platform/headless/FakeTransport';
import { Platform } from '../platform/Platform';
import { Player } from '../state/Player';
import { flush, loginScene, shellClient, type TestClient } from '../testing/client';
import { notices, overlaysOf as shown } from '../testing/overlays';
import { tap } from '../testing/touch';
import { ConfirmUI } from './dialogs/ConfirmUI';
import { LoadingAni } from './dialogs/LoadingAni';
import { SceneManager } from './SceneManager';

let c: TestClient;

beforeEach(() => {
  c = shellClient().c;
});

describe('the request queue wired to the game', () => {
  it('a good reply is merged into the state and redraws the currencies before the callback', async () => {
    c.http.enqueue(FakeTransport.json({ save: { coin: 12345, diamond: 7, fame: 0, mail: 1 }, session: 'tok' }));
    const seen: string[] = [];
    // The callback reads the gold label itself, so the recorded text proves that the redraw came
    // before it.
    Network.instance.PostMessage('user/info/', null, () => seen.push(SceneManager.instance.mainScene.Label_Gold.text));
    expect(LoadingAni.shown).not.toBeNull();
    await flush();
    expect(seen).toEqual(['12,345']);
    expect(Player.instance.gameData.save?.coin).toBe(12345);
    expect(Platform.storage.getItem('session')).toBe('tok');
    expect(LoadingAni.shown).toBeNull();
  });

  it('an error reply shows the message of the errors table and leaves the state alone', async () => {
    // The reply carries a coin value along with the error, to show that nothing of an error reply
    // reaches the state.
    c.http.enqueue(FakeTransport.json({ error: 'no_enough_coin', save: { coin: 1 } }));
    const ok = vi.fn();
    Network.instance.PostMessage('shop/buy/', { idx: 1 }, ok);
    await flush();
    expect(notices()).toEqual(['金币不足']);
    expect(ok).not.toHaveBeenCalled();
    expect(Player.instance.gameData.save).toBeUndefined();
  });

  it('a session error restarts the client once its notice has been read; a save error shows the slot list', async () => {
    // Queued replies are used in order: the first request gets the session error, the second, sent
    // after the restart, the save error.
    c.http.enqueue(FakeTransport.json({ error: 'session' }), FakeTransport.json({ error: 'save' }));
    Network.instance.PostMessage('bag/info/');
    await flush();
    // the notice is on the stage for its whole life before the restart
    let at = 0;
    // These are times since the notice appeared, not steps, so the clock advances by the
    // difference from the last one. The loop ends 1 ms short of the delay, and the single
    // millisecond after it triggers the restart.
    for (const ms of [0, 800, SESSION_RESTART_DELAY_MS - 1]) {
      c.clock.advance(ms - at);
      at = ms;
      expect(notices()).toEqual(['Session错误, 需重新登录']);
      expect(c.restarts).toBe(0);
    }
    c.clock.advance(1);
    expect(c.restarts).toBe(1);
    Network.instance.PostMessage('bag/info/');
    await flush();
    expect(loginScene()?.showSaves).toBe(true);
  });

  it('after four failed sends the retry dialog waits; confirming sends again', async () => {
    c.http.setHandler(() => FakeTransport.down());
    Network.instance.GetMessage('clock');
    await flush();
    expect(c.http.requests).toHaveLength(4);
    const [dialog] = shown(ConfirmUI);
    expect(dialog?.type).toBe(3);
    expect(dialog?.info_label.text).toBe('连接失败，请重试');
    // The handler is swapped before the tap, so the resend succeeds as the fifth request after the
    // four failed ones.
    c.http.setHandler(() => FakeTransport.json({ now: 1000 }));
    tap(dialog!.yes_button);
    await flush();
    expect(c.http.requests).toHaveLength(5);
    expect(Player.instance.gameData.now).toBe(1000);
    expect(shown(ConfirmUI)).toHaveLength(0);
  });
});
