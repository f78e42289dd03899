/*
 * Checks where a message to the surrounding app goes: to the WebKit handler first, else to the
 * plain bridge, and to the log in either case. The log is reset before each case, so its lines can
 * be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform, resetPlatform } from '../Platform';
import { BrowserNativeHost, type HostBridges } from './BrowserNativeHost';

beforeEach(() => {
  resetPlatform();
});

describe('BrowserNativeHost', () => {
  it('posts to the WebKit message handler when the app provides one, in preference to the plain bridge', () => {
    const posted: unknown[] = [];
    const page: HostBridges = {
      webkit: { messageHandlers: { velmora: { postMessage: (p) => posted.push(p) } } },
      VelmoraHost: { postMessage: () => posted.push('wrong bridge') },
    };
    new BrowserNativeHost(page).send('reqLogin', '1042');
    // WebKit's handler receives one object holding both values, whereas the plain bridge takes
    // them as two arguments.
    expect(posted).toEqual([{ message: 'reqLogin', argument: '1042' }]);
    expect(Platform.log.lines()).toEqual(['native reqLogin 1042']);
  });

  it('posts to the plain bridge otherwise', () => {
    const posted: string[][] = [];
    new BrowserNativeHost({ VelmoraHost: { postMessage: (m, a) => posted.push([m, a]) } }).send('onEvent', '666');
    expect(posted).toEqual([['onEvent', '666']]);
  });

  it('only logs without a bridge, and survives a bridge that throws', () => {
    new BrowserNativeHost({ webkit: {} }).send('openMapId', '7');
    new BrowserNativeHost({
      VelmoraHost: {
        postMessage: () => {
          throw new Error('host gone');
        },
      },
    }).send('openMapId', '8');
    // A message is logged before its bridge is tried, so the failing send leaves two lines. Its
    // error stays inside `send`; otherwise the test would stop before this check.
    expect(Platform.log.lines()).toEqual([
      'native openMapId 7',
      'native openMapId 8',
      'native bridge failed openMapId Error: host gone',
    ]);
  });
});
