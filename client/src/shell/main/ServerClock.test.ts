/*
 * Runs the main scene's server clock against a fake server and a hand-driven clock. The fixture
 * has already synchronised once, so the count of clock requests starts at 1 and a new
 * synchronisation makes it 2. Engine time drives the ticks, while device time can be moved alone
 * to imitate a sleeping app. Replies arrive asynchronously, so a test flushes before it reads
 * their effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../platform/headless/FakeTransport';
import { Player } from '../../state/Player';
import { flush } from '../../testing/client';
import { initedMain, type MainFixture, SERVER_NOW, StandInExploration, StandInFight } from '../../testing/mainScene';
import type { MainScene } from '../MainScene';

let f: MainFixture;
let main: MainScene;

const now = () => Player.instance.gameData.now;
const clockRequests = () => f.paths().filter((p) => p === 'clock').length;

/** Two explorations running, one idle, and a fight in slot 0. */
function standIns() {
  // The idle player is never started, so any call recorded on it would mean that a synchronisation
  // touched a player it should leave alone.
  const running = [new StandInExploration(), new StandInExploration()];
  const idle = new StandInExploration();
  const fight = new StandInFight();
  const players = main.stage_scene.players;
  players.setExploration(0, running[0]!);
  players.setExploration(5, running[1]!);
  players.setExploration(7, idle);
  players.setFight(0, fight);
  for (const p of running) p.play();
  return { running, idle, fight };
}

beforeEach(async () => {
  f = await initedMain(3);
  main = f.main;
});

describe('server clock', () => {
  it('each 100 ms tick adds exactly 100 to now', () => {
    expect(now()).toBe(SERVER_NOW);
    expect(main.clock?.running).toBe(true);
    f.c.clock.advance(1000);
    expect(now()).toBe(SERVER_NOW + 1000);
    expect(main.last_tick).toBe(f.c.clock.deviceNow());
  });

  // The limit is exclusive: a gap of exactly 500 ms still counts as one ordinary tick.
  it.each([
    [500, false],
    [501, true],
  ])('two ticks %i ms apart by the device clock: synchronised anew = %s', async (gap, synced) => {
    const { running, idle, fight } = standIns();
    // This tick sets last_tick, from which the gap is measured. Skipping gap - 100 and then
    // advancing 100 puts the next tick exactly gap ms later by the device clock.
    f.c.clock.advance(100);
    f.server.now = SERVER_NOW + 60_000;
    // the device clock jumps while the engine does not move, as when the app sleeps
    f.c.clock.skipDeviceTime(gap - 100);
    f.c.clock.advance(100);
    await flush();
    expect(clockRequests()).toBe(synced ? 2 : 1);
    expect(now()).toBe(synced ? SERVER_NOW + 60_000 : SERVER_NOW + 200);
    // a synchronisation stops the fight and restarts each running exploration at the new time
    expect(running.map((p) => p.calls)).toEqual(running.map(() => (synced ? ['play', 'stop', 'play'] : ['play'])));
    expect(running.map((p) => p.playedAt.at(-1))).toEqual(
      running.map(() => (synced ? SERVER_NOW + 60_000 : SERVER_NOW)),
    );
    expect(idle.calls).toEqual([]);
    expect(fight.stops).toBe(synced ? 1 : 0);
  });

  it('between the request and its reply no tick happens and now stands still', async () => {
    // Without a handler the request is held until the test answers it, which keeps the
    // synchronisation open.
    f.c.http.setHandler(null);
    f.c.clock.advance(100);
    f.c.clock.skipDeviceTime(1000);
    f.c.clock.advance(100);
    expect(f.c.http.heldRequests).toHaveLength(1);
    const frozen = now();
    f.c.clock.advance(2000);
    expect(now()).toBe(frozen);
    expect(main.clock).toBeNull();
    f.c.http.respond(FakeTransport.json({ now: SERVER_NOW + 5000 }));
    await flush();
    // Three ticks of the new timer on top of the replied time: 5000 + 300.
    f.c.clock.advance(300);
    expect(now()).toBe(SERVER_NOW + 5300);
  });

  it('after 3000 ticks the clock synchronises even without any gap', async () => {
    const { running } = standIns();
    f.server.now = SERVER_NOW + 299_000;
    // That is 2999 ticks, one short of the timer's full run. The next tick completes it, and
    // completion asks the server again.
    f.c.clock.advance(299_900);
    expect(clockRequests()).toBe(1);
    expect(now()).toBe(SERVER_NOW + 299_900);
    f.c.clock.advance(100);
    await flush();
    expect(clockRequests()).toBe(2);
    // The server's time replaces the local count even when it lies behind it, here by 1000 ms.
    expect(now()).toBe(SERVER_NOW + 299_000);
    expect(running[0]!.calls).toEqual(['play', 'stop', 'play']);
    f.c.clock.advance(100);
    expect(now()).toBe(SERVER_NOW + 299_100);
  });

  it('a document that lost now synchronises at the next tick', async () => {
    // A missing now is read as 0, and the tick then synchronises instead of counting up from zero.
    delete Player.instance.gameData.now;
    f.c.clock.advance(100);
    await flush();
    expect(clockRequests()).toBe(2);
    expect(now()).toBe(SERVER_NOW);
  });

  it('a refused clock request leaves no timer: now stands still until the next Init', async () => {
    f.c.http.enqueue(FakeTransport.json({ error: 'busy' }));
    // The old timer is stopped before the request goes out, and only a good reply starts a new
    // one.
    main.init_clock();
    await flush();
    expect(main.clock).toBeNull();
    f.c.clock.advance(5000);
    expect(now()).toBe(SERVER_NOW);
    main.Init(false);
    await flush();
    f.c.clock.advance(500);
    expect(now()).toBe(SERVER_NOW + 500);
  });

  it('two synchronisations out at once leave one timer, so the clock never runs double', async () => {
    f.c.http.setHandler(null);
    main.init_clock();
    main.init_clock();
    // The first reply starts a timer; the second must stop it before starting its own. With both
    // running, 1000 ms would add 2000 to now.
    f.c.http.respond(FakeTransport.json({ now: SERVER_NOW }));
    await flush();
    f.c.http.respond(FakeTransport.json({ now: SERVER_NOW }));
    await flush();
    f.c.clock.advance(1000);
    expect(now()).toBe(SERVER_NOW + 1000);
  });
});
