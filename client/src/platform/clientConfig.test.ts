/*
 * Covers how the server's base URL is worked out and how the client configuration is read. The
 * reader gets its text from an injected function, so each test decides what the file holds or how
 * reading it fails. No failure reaches the caller: the defaults come back instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createConfigReader, resolveServerUrl } from './clientConfig';
import { Platform, resetPlatform } from './Platform';

beforeEach(() => {
  resetPlatform();
});

describe('resolveServerUrl', () => {
  // Blank text counts as unset after trimming. A path such as `/v2/api` loses its leading slash,
  // is joined to the origin and gains a closing slash; a full URL ignores the origin.
  it.each([
    ['', 'https://play.test', 'https://play.test/api/'],
    [null, 'https://play.test/', 'https://play.test/api/'],
    ['   ', 'http://localhost:8080', 'http://localhost:8080/api/'],
    ['https://game.test/api/', 'https://play.test', 'https://game.test/api/'],
    ['https://game.test/api', 'https://play.test', 'https://game.test/api/'],
    ['/v2/api', 'https://play.test', 'https://play.test/v2/api/'],
  ])('%j on %s gives %s', (configured, origin, expected) => {
    expect(resolveServerUrl(configured, origin)).toBe(expected);
  });
});

describe('createConfigReader', () => {
  it('reads the configuration once and answers later calls with the same result', async () => {
    const asked: string[] = [];
    const read = createConfigReader(async (url) => {
      asked.push(url);
      return '{"serverUrl":"https://game.test/api/"}';
    });
    expect(await read()).toEqual({ serverUrl: 'https://game.test/api/' });
    // Both calls share one stored promise, so `asked` holds a single entry.
    expect(await read()).toEqual({ serverUrl: 'https://game.test/api/' });
    expect(asked).toEqual(['resource/config.json']);
  });

  // The first two cases throw inside the reader and are caught; the number 5 parses well but fails
  // the string check, so only that field falls back.
  it.each([
    ['a missing file', () => Promise.reject(new Error('404'))],
    ['text that is not JSON', async () => 'serverUrl='],
    ['a server URL that is not text', async () => '{"serverUrl": 5}'],
  ])("falls back to the page's own server for %s", async (_what, fetchText) => {
    expect(await createConfigReader(fetchText)()).toEqual({ serverUrl: '' });
  });

  it('logs an unreadable configuration', async () => {
    await createConfigReader(() => Promise.reject(new Error('404')))();
    expect(Platform.log.lines()[0]).toContain('client configuration unreadable');
  });
});
