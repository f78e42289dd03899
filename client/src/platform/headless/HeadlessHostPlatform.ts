import type { HostPlatform } from '../types';

/** The built-in host hooks used when the page provides none: log-in does nothing. */
export class HeadlessHostPlatform implements HostPlatform {
  async login(): Promise<unknown> {
    return undefined;
  }
  async getUserInfo(): Promise<unknown> {
    return { nickName: 'username' };
  }
}
