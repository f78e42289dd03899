/** The host hooks used when the page provides none: log-in does nothing, the user is "username". */
import type { HostPlatform } from '../platform/types';

export class DebugPlatform implements HostPlatform {
  async login(): Promise<void> {}

  async getUserInfo(): Promise<{ nickName: string }> {
    return { nickName: 'username' };
  }
}
