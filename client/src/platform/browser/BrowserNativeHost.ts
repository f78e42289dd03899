import { Platform } from '../Platform';
import type { NativeHost } from '../types';

/** The bridges a hosting app may put on the page: iOS WebKit's message handler, or a plain object. */
export interface HostBridges {
  webkit?: { messageHandlers?: { velmora?: { postMessage(payload: { message: string; argument: string }): void } } };
  VelmoraHost?: { postMessage(message: string, argument: string): void };
}

/**
 * Fire-and-forget messages to the app around the page. Every message is written to the debug log;
 * it also goes to the app's bridge when there is one. A bridge that throws is logged, never passed on.
 */
export class BrowserNativeHost implements NativeHost {
  constructor(private readonly page: HostBridges = window as unknown as HostBridges) {}

  send(message: string, argument: string): void {
    Platform.log.write('native', message, argument);
    try {
      const webkit = this.page.webkit?.messageHandlers?.velmora;
      if (webkit) webkit.postMessage({ message, argument });
      else this.page.VelmoraHost?.postMessage(message, argument);
    } catch (error) {
      Platform.log.write('native bridge failed', message, error);
    }
  }
}
