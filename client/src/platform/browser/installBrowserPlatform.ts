import { BufferDebugLog } from '../DebugLog';
import { installPlatform, type PlatformServices } from '../Platform';
import { BrowserCredentialStore } from './BrowserCredentialStore';
import { BrowserHostPlatform } from './BrowserHostPlatform';
import { BrowserNativeHost } from './BrowserNativeHost';
import { BrowserResources } from './BrowserResources';
import { BrowserStorage } from './BrowserStorage';
import { FetchTransport } from './FetchTransport';
import { WebAudioSound } from './WebAudioSound';

/**
 * Puts the browser's services in force. The debug log goes first, so that the others can already
 * write to it while they start; its lines are echoed to the console's debug level.
 */
export function installBrowserPlatform(): PlatformServices {
  installPlatform({ log: new BufferDebugLog((line) => console.debug(line)) });
  return installPlatform({
    storage: new BrowserStorage(),
    credentials: new BrowserCredentialStore(),
    http: new FetchTransport(),
    resources: new BrowserResources(),
    sound: new WebAudioSound(),
    native: new BrowserNativeHost(),
    host: new BrowserHostPlatform(),
    // a reload runs start-up again from its first step; local storage survives it
    restart: () => window.location.reload(),
  });
}
