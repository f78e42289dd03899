/*
 * Checks whose hooks answer: the page's own when it supplies both, otherwise the built-in debug
 * ones. Fake page objects go in through the constructor, so the default `window` is not touched.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHostPlatform } from './BrowserHostPlatform';

describe('BrowserHostPlatform', () => {
  it("uses the page's hooks when it provides both, called on the page's object", async () => {
    const calls: string[] = [];
    const platform = {
      name: 'page',
      // Reading `this.name` makes the recorded call show that the hook ran as a method of the
      // page's object.
      login() {
        calls.push(`login ${this.name}`);
        return Promise.resolve('token');
      },
      getUserInfo() {
        calls.push(`info ${this.name}`);
        return { nickName: 'Ann' };
      },
    };
    const host = new BrowserHostPlatform({ platform });
    expect(await host.login()).toBe('token');
    expect(await host.getUserInfo()).toEqual({ nickName: 'Ann' });
    expect(calls).toEqual(['login page', 'info page']);
  });

  it.each([
    ['no platform object', {}],
    ['only one hook', { platform: { login: () => 'x' } }],
  ])('falls back to the debug hooks with %s', async (_what, page) => {
    const host = new BrowserHostPlatform(page);
    expect(await host.login()).toBeUndefined();
    expect(await host.getUserInfo()).toEqual({ nickName: 'username' });
  });

  it('passes on a failing page hook so start-up can log it', async () => {
    const host = new BrowserHostPlatform({
      platform: {
        login: () => Promise.reject(new Error('sdk down')),
        getUserInfo: () => ({}),
      },
    });
    await expect(host.login()).rejects.toThrow('sdk down');
  });
});
