/**
 * The installable page in the browser: registers the service worker of the build, and says plainly
 * when the page has no connection to the game server.
 *
 * Only the built page links the web app manifest (tools/installable/vitePlugin.ts adds the link),
 * so the page under `vite dev` registers no worker; the headless client never runs this file.
 */
import { getTextById } from '../../data/texts';

export const WORKER_URL = 'sw.js';
/** How often the page asks the game server again while it has no connection. */
export const RETRY_MS = 3000;
const OFFLINE_TEXT_ID = 1013613;
/** The notice's words when the text table cannot be read (it may be what failed to load). */
const OFFLINE_FALLBACK = '网络未连接，正在重试…';

/** Whether this page is a build that carries the worker. */
export function isInstallableBuild(doc: Document = document): boolean {
  return doc.querySelector('link[rel="manifest"]') !== null;
}

/** Same-origin files the page has loaded so far (the API aside), for the worker to keep. */
function loadedFiles(apiPath: string): string[] {
  return performance
    .getEntriesByType('resource')
    .map((e) => e.name)
    .filter((u) => {
      const url = new URL(u);
      return url.origin === location.origin && !url.pathname.startsWith(apiPath);
    });
}

export async function registerServiceWorker(apiBase: string): Promise<void> {
  if (!('serviceWorker' in navigator) || !isInstallableBuild()) return;
  await navigator.serviceWorker.register(WORKER_URL);
  const ready = await navigator.serviceWorker.ready;
  const apiPath = new URL(apiBase, location.href).pathname;
  ready.active?.postMessage({ type: 'loaded', urls: loadedFiles(apiPath) });
}

function offlineText(): string {
  const text = getTextById(OFFLINE_TEXT_ID);
  return text && text !== 'Error' ? text : OFFLINE_FALLBACK;
}

/**
 * A notice over the whole page while the game server cannot be reached: it covers the game, so no
 * figure on the canvas passes for the current state, and it asks the server again every few
 * seconds; the first answer takes it away.
 */
export function watchConnection(apiBase: string): void {
  const notice = document.createElement('div');
  notice.id = 'offline-notice';
  notice.setAttribute('role', 'alert');
  notice.style.cssText =
    'position:fixed;inset:0;display:none;align-items:center;justify-content:center;z-index:10;' +
    'background:rgba(0,0,0,0.82);color:#ffe7a8;font:bold 22px SimHei,sans-serif;text-align:center;padding:24px;';
  document.body.appendChild(notice);
  let timer: ReturnType<typeof setTimeout> | null = null;

  const show = () => {
    notice.textContent = offlineText();
    notice.style.display = 'flex';
    if (timer === null) timer = setTimeout(probe, RETRY_MS);
  };
  const hide = () => {
    notice.style.display = 'none';
  };
  const probe = async () => {
    timer = null;
    try {
      const res = await fetch(new URL('clock', apiBase), { cache: 'no-store', credentials: 'include' });
      if (res.status >= 500) throw new Error(`server answered ${res.status}`);
      hide();
    } catch {
      show();
    }
  };
  window.addEventListener('offline', show);
  window.addEventListener('online', () => void probe());
  if (!navigator.onLine) show();
}
