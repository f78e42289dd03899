import { Platform } from './Platform';

/** The client's own settings, from `resource/config.json`. */
export interface ClientConfig {
  /** The game server's base URL; empty means the server that serves the page. */
  serverUrl: string;
}

export const CLIENT_CONFIG_URL = 'resource/config.json';

const DEFAULTS: ClientConfig = { serverUrl: '' };

/**
 * The server base URL to use, always ending with "/": the configured one, made absolute against the
 * page's origin when it is a path; the page's own origin followed by "/api/" when none is configured.
 */
export function resolveServerUrl(configured: string | null | undefined, pageOrigin: string): string {
  const origin = pageOrigin.replace(/\/+$/, '');
  const value = (configured ?? '').trim();
  let url: string;
  if (value === '') url = `${origin}/api/`;
  else if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) url = value;
  else url = `${origin}/${value.replace(/^\/+/, '')}`;
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * Makes a reader that loads the configuration on its first call and answers every later call with
 * the same result. A configuration that cannot be read leaves the defaults (and a log line).
 */
export function createConfigReader(fetchText: (url: string) => Promise<string>): () => Promise<ClientConfig> {
  let pending: Promise<ClientConfig> | null = null;
  const read = async (): Promise<ClientConfig> => {
    try {
      const parsed: unknown = JSON.parse(await fetchText(CLIENT_CONFIG_URL));
      const serverUrl = (parsed as Partial<ClientConfig> | null)?.serverUrl;
      return { ...DEFAULTS, serverUrl: typeof serverUrl === 'string' ? serverUrl : DEFAULTS.serverUrl };
    } catch (error) {
      Platform.log.write('client configuration unreadable; using defaults', error);
      return { ...DEFAULTS };
    }
  };
  return () => {
    pending ??= read();
    return pending;
  };
}

/** The page's configuration, read once over HTTP. */
export const readClientConfig = createConfigReader(async (url) => {
  const response = await fetch(url, { cache: 'no-cache' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
});
