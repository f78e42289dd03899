import type { HostPlatform } from './types';

/** The built-in host hooks used when the page provides none: log-in does nothing, and the user is "username". */
export class DebugPlatform implements HostPlatform {
  async login(): Promise<unknown> {
    return undefined;
  }
  async getUserInfo(): Promise<unknown> {
    return { nickName: 'username' };
  }
}
