import { DebugPlatform } from '../DebugPlatform';
import type { HostPlatform } from '../types';

/** The hooks a hosting page may provide as `window.platform`. */
export interface PageHooks {
  platform?: { login?: () => unknown; getUserInfo?: () => unknown };
}

/**
 * The host platform hooks: the page's own `window.platform` when it has both hooks, otherwise the
 * built-in debug hooks (log-in does nothing, the user is "username").
 */
export class BrowserHostPlatform implements HostPlatform {
  private readonly fallback = new DebugPlatform();

  constructor(private readonly page: PageHooks = window as unknown as PageHooks) {}

  private hooks(): { login: () => unknown; getUserInfo: () => unknown } {
    const provided = this.page.platform;
    if (provided && typeof provided.login === 'function' && typeof provided.getUserInfo === 'function') {
      return { login: () => provided.login?.(), getUserInfo: () => provided.getUserInfo?.() };
    }
    return this.fallback;
  }

  async login(): Promise<unknown> {
    return this.hooks().login();
  }

  async getUserInfo(): Promise<unknown> {
    return this.hooks().getUserInfo();
  }
}
