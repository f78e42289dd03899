/*
 * Runs the operator commands in process against the store of a live test server, while game
 * clients talk to that same server. Effects are therefore checked twice: in the lines a command
 * prints and in what the game answers afterwards. `run` gives back the printed lines and `refusal`
 * the message of a `UsageError`. The tests share one server and its accounts pile up, so they look
 * up ids and count saves through the store instead of assuming fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import type { TestClient } from '../testing/client';
import { fixtureTables } from '../testing/fixtures';
import { suiteServer } from '../testing/players';
import { type AdminContext, runCommand, UsageError } from './commands';

describe('the operator commands', () => {
  // `Listed` is given to the server and again to the command context in `run`. The two must agree,
  // or the game and the commands would differ on who is an administrator.
  const { server, newPlayer } = suiteServer('player', { admins: ['Listed'] });
  let lines: string[];
  // Grows only when `player` is called without a name. After such a call `player${names}` is the
  // newest player; a call with an explicit name leaves the count alone.
  let names = 0;

  // Empties `lines` first, so the result holds the output of this one command.
  const run = async (...argv: string[]) => {
    lines = [];
    const ctx: AdminContext = {
      store: server.store,
      tables: fixtureTables(),
      // Reads the server's own clock, so times written by a command fit those the game uses.
      now: () => server.clock.deviceNow(),
      dataDir: server.dataDir,
      configuredAdmins: ['Listed'],
      out: (line) => lines.push(line),
    };
    await runCommand(ctx, argv);
    return lines.join('\n');
  };
  // Only a `UsageError` counts as a refusal. Any other error is thrown on, so a crash cannot pass
  // for a rejected input.
  const refusal = async (...argv: string[]) => {
    try {
      await run(...argv);
    } catch (err) {
      if (err instanceof UsageError) return err.message;
      throw err;
    }
    // Reached when the command succeeded; the word matches none of the expected messages, so the
    // test fails with a readable value.
    return 'none';
  };

  // the tests name the player they just made by this count
  const player = (name = `player${++names}`): Promise<TestClient> => newPlayer(name);

  const idOf = async (name: string) => (await server.store.accountByName(name))!.id;

  it('lists and finds players by a part of the name in any spelling, and shows one with its saves', async () => {
    await player('Marigold');
    await player('Rosemary');
    // The search text is in full-width capitals and must still find "Rosemary". "Marigold" does
    // not contain "mary", so the count is 1.
    expect(await run('players', '--name', 'ＭＡＲＹ')).toMatch(/"Rosemary"[^\n]*\n1 players$/);
    const id = await idOf('Marigold');
    // `[\s\S]*` crosses the line break between the account line and the indented save line.
    expect(await run('player', `id:${id}`)).toMatch(
      new RegExp(`^#${id}  "Marigold"[\\s\\S]*save \\d+ in slot 0: .* gold`),
    );
    expect(await run('player', 'marigold')).toContain('"Marigold"');
  });

  it('sends a mail with attachments that the mailbox shows, once however often the command runs', async () => {
    const client = await player();
    const name = `player${names}`;
    const argv = [
      'mail',
      name,
      '--title',
      'Sorry',
      '--text',
      'The server was down.',
      '--attach',
      '0=500',
      '--attach',
      '2101=3',
    ];
    expect(await run(...argv)).toBe('mail "Sorry" with 500 × 0, 3 × 2101 put in 1 saves');
    // The arguments are the same array, so `mail` computes the same key, finds it in the save and
    // counts the save as one that had the mail.
    expect(await run(...argv)).toBe('mail "Sorry" with 500 × 0, 3 × 2101 put in 0 saves; 1 had it already');
    await client.ok('GET', 'mail/list/');
    // The ids come from the client's document, which is why the list is requested before the
    // details.
    await client.ok('POST', 'mail/info/', { mid: Object.keys(client.doc.mail_list ?? {}) });
    const sent = Object.values(client.doc.mail ?? {}).filter((m) => m?.title === 'Sorry');
    expect(sent).toEqual([
      expect.objectContaining({ content: 'The server was down.', items: { '0': 500, '2101': 3 } }),
    ]);
    const reply = await client.ok('POST', 'mail/receive/', { mid: [sent[0]!.id] });
    expect(reply.bag?.item?.['2101']).toBe(3);
  });

  it('sends a mail to every save', async () => {
    await player();
    // Earlier tests have left players behind, so the expected number is taken from the store just
    // before the command runs.
    const saves = (await server.store.allSaves()).length;
    expect(await run('mail', '--all', '--title', 'News', '--text', 'Hello all')).toBe(
      `mail "News" put in ${saves} saves`,
    );
  });

  // Each row must fail before its command writes anything. The row with `player1` and `--all`
  // needs no such player: with `--all` no positional is allowed, so it is refused before the
  // lookup.
  it.each<[string, string[], RegExp]>([
    ['an unknown command', ['dance'], /unknown command "dance"/],
    ['an unknown option', ['players', '--colour', 'red'], /Unknown option '--colour'/],
    ['a player nobody is', ['player', 'nobody-at-all'], /no account has the name or id/],
    ['a mail without a receiver', ['mail', '--title', 't', '--text', 'x'], /name one player or --all/],
    ['a mail to one and all', ['mail', 'player1', '--all', '--title', 't', '--text', 'x'], /unexpected|not both/],
    ['a mail without a title', ['mail', '--all', '--text', 'x'], /--title must have/],
    [
      'an attachment of no item',
      ['mail', '--all', '--title', 't', '--text', 'x', '--attach', '99999=1'],
      /no item 99999/,
    ],
    ['a malformed attachment', ['mail', '--all', '--title', 't', '--text', 'x', '--attach', 'gold'], /ID=COUNT/],
    ['an attachment of none', ['mail', '--all', '--title', 't', '--text', 'x', '--attach', '0=0'], /at least 1/],
    ['an administrator grant without a player', ['admin', 'grant'], /name a player/],
    ['an administrator action it does not know', ['admin', 'promote', 'x'], /admin grant/],
    ['a limit of nothing', ['players', '--limit', '0'], /--limit must be/],
  ])('refuses %s and changes nothing', async (_, argv, message) => {
    // Kept as text, so the later comparison is by content even if the store hands out the same
    // objects again.
    const before = JSON.stringify(await server.store.allSaves());
    expect(await refusal(...argv)).toMatch(message);
    expect(JSON.stringify(await server.store.allSaves())).toBe(before);
  });

  it("refuses a bare number that is one player's name and another's id", async () => {
    await player();
    const id = await idOf(`player${names}`);
    // The second player's name is the first one's id. If that id is 7, the bare reference `7`
    // finds the second by name and the first by id, while `name:7` can only mean the second.
    await player(String(id));
    expect(await refusal('player', String(id))).toMatch(/both the name of #\d+ and the id of #\d+/);
    expect(await run('player', `name:${id}`)).toContain(`"${id}"`);
  });

  it('grants and removes the administrator right, which the game sees at once', async () => {
    const client = await player();
    const name = `player${names}`;
    expect(await client.ok('GET', 'gm/')).toMatchObject({ gm: false });
    expect(await run('admin', 'grant', name)).toMatch(/is now an administrator/);
    // The same client asks again without a new log-in, which shows that the right is not fixed
    // when the session starts.
    expect(await client.ok('GET', 'gm/')).toMatchObject({ gm: true });
    expect(await run('admins')).toContain(`"${name}"`);
    expect(await run('admin', 'remove', name)).toMatch(/no longer an administrator/);
    expect(await client.ok('GET', 'gm/')).toMatchObject({ gm: false });
  });

  it('says that a name listed in the configuration stays an administrator until it is removed there', async () => {
    await player('listed');
    // The account is `listed` and the configuration says `Listed`; they match because `admin`
    // compares both through `nameKey`.
    expect(await run('admin', 'remove', 'listed')).toMatch(/still an administrator through VELMORA_ADMINS/);
  });

  it('suspends a player, ending the session and refusing log-ins, and reinstates it', async () => {
    const client = await player();
    const name = `player${names}`;
    expect(await run('suspend', name)).toMatch(/is suspended/);
    expect(await client.get('user/info/')).toEqual({ error: 'session' });
    // The same name and password work again after the reinstatement below, so this refusal comes
    // from the suspension.
    expect(await client.post('user/login/', { username: name, password: 'pw' })).toEqual({
      error: 'account_suspended',
    });
    expect(await run('suspend', name)).toMatch(/suspended already/);
    expect(await run('reinstate', name)).toMatch(/may log in again/);
    expect((await client.post('user/login/', { username: name, password: 'pw' })).error).toBeUndefined();
  });
});
