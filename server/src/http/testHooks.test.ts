/*
 * Checks that the hook endpoints exist only when switched on, and what they do to the clock and
 * the guide step. The switch is set when a server starts, so every test starts its own through
 * player, and afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ExplorationTimeline } from '../game/explore/types';
import { stageTables } from '../game/stages/fixtures';
import { injectTransport, TestClient } from '../testing/client';
import { newPlayerOn } from '../testing/players';
import { startTestServer, type TestServer } from '../testing/server';

const tables = stageTables();

describe('the browser-test hooks', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  async function player(testHooks: boolean): Promise<TestClient> {
    // Call this once per test: a second call would replace the reference, and the first server
    // would stay open.
    server = await startTestServer({ tables, testHooks });
    return newPlayerOn(server, 'hooked');
  }

  it.each(['test/clock/', 'test/guide/'])('%s does not exist without the switch', async (path) => {
    const client = await player(false);
    // One body carries the fields of both hooks, so it suits either path.
    const reply = await client.post(path, { ms: 1000, guide: 3 });
    expect(client.lastStatus).toBe(404);
    expect(reply.error).toBe('unknown_endpoint');
  });

  it('moves the clock forward for every later request, so a run can be settled', async () => {
    const client = await player(true);
    const before = Number((await client.ok('GET', 'clock')).now);
    await client.ok('POST', 'stage/play/', { stage_id: 1, team_idx: [0] });
    const timeline = (client.doc.stage as { process: Record<string, ExplorationTimeline> }).process['0']!;
    // Refused because the exploration has just begun; the same request succeeds after the jump.
    expect((await client.post('stage/settle/', { stage_id: 1, team_idx: [0] })).error).toBe('play_error');

    const moved = await client.ok('POST', 'test/clock/', { ms: timeline.duration });
    // The server is new, so its offset started at 0 and equals this one jump.
    expect(moved.offset).toBe(timeline.duration);
    expect(Number((await client.ok('GET', 'clock')).now)).toBe(before + timeline.duration);
    await client.ok('POST', 'stage/settle/', { stage_id: 1, team_idx: [0] });
    expect(client.doc.team?.['0']?.status).toBe('wait');
  });

  // In turn: below the minimum of 1, negative, not a number, and not whole.
  it.each([['0'], ['-5'], ['soon'], ['1.5']])('refuses the jump %s', async (ms) => {
    const client = await player(true);
    const reply = await client.post('test/clock/', { ms });
    expect(reply.error).toBe('bad_field');
    expect(Number((await client.ok('GET', 'clock')).now)).toBe(server!.clock.deviceNow());
  });

  it('sets the guide step of the loaded save and reports it as a patch', async () => {
    const client = await player(true);
    await client.ok('POST', 'test/guide/', { guide: 3 });
    // Checked before any fetch, so the value can only have come with the hook's own reply. The
    // fetch after it shows that the step was stored.
    expect(client.doc.save?.guide).toBe(3);
    await client.ok('GET', 'user/info/');
    expect(client.doc.save?.guide).toBe(3);
  });

  it('needs a session with a loaded save for the guide', async () => {
    const client = await player(true);
    // A client that has not registered, so it sends its request without a session.
    const stranger = new TestClient(injectTransport(server!.app));
    expect((await stranger.post('test/guide/', { guide: 3 })).error).toBe('session');
    // A new save may lack the guide field, which counts as 0 here.
    expect(client.doc.save?.guide ?? 0).toBe(0);
  });
});
