/**
 * Browser entry: installs the device services, waits for the game font, fits the stage into the
 * window and runs the start-up of `Main`. With `?bridge=1` it also opens the test bridge.
 */
import { createBrowserStage } from './engine';
import { Main } from './Main';
import { installBrowserPlatform } from './platform/browser/installBrowserPlatform';
import { readClientConfig, resolveServerUrl } from './platform/clientConfig';
import { Platform } from './platform/Platform';
import { DomTextInputHost } from './shell/DomTextInputHost';
import { installFontStack } from './shell/fonts';
import { registerServiceWorker, watchConnection } from './shell/install/serviceWorker';
import { createBridge } from './shell/TestBridge';
import { configureNetwork } from './shell/wire';
import { TextInput } from './ui';

/**
 * The game's font serves both families the screens ask for: the page font (the game's texts and
 * the common characters) as WOFF2, or where a browser cannot read that, the TrueType file of the
 * game's own texts. Characters the font lacks fall back to the device's fonts (shell/fonts.ts).
 */
const FONT_SOURCE =
  'url(resource/assets/bitfont_web.woff2) format("woff2"), url(resource/assets/bitfont_en.ttf) format("truetype")';
const FONT_FAMILIES = ['SimHei', 'Arial'];

/** Registers the game font and waits for it, so no text is drawn in a fallback font first. */
async function loadFonts(): Promise<void> {
  installFontStack();
  try {
    const faces = FONT_FAMILIES.map((family) => new FontFace(family, FONT_SOURCE));
    for (const face of faces) document.fonts.add(face);
    await Promise.all(faces.map((face) => face.load()));
  } catch (err) {
    Platform.log.write('font failed to load', err);
  }
}

async function boot(): Promise<void> {
  installBrowserPlatform();
  const host = document.getElementById('game') ?? document.body;
  const canvas = document.createElement('canvas');
  host.appendChild(canvas);
  await loadFonts();

  let serverUrl = resolveServerUrl('', location.origin);
  try {
    serverUrl = resolveServerUrl((await readClientConfig()).serverUrl, location.origin);
  } catch (err) {
    Platform.log.write('client configuration unreadable, using the page origin', err);
  }
  configureNetwork(serverUrl);
  watchConnection(serverUrl);

  const browser = createBrowserStage(canvas, { frameRate: 30 });
  const toPage = (r: { x: number; y: number; width: number; height: number }) => {
    const p = browser.fit.stageToPage(r.x, r.y);
    return { x: p.x, y: p.y, width: r.width * browser.fit.scale, height: r.height * browser.fit.scale };
  };
  TextInput.stageToPageRect = toPage;
  TextInput.host = new DomTextInputHost(host);

  if (new URLSearchParams(location.search).get('bridge') === '1') {
    (window as unknown as { __velmora: unknown }).__velmora = createBridge(
      browser.stage,
      (r) => browser.fit.stageRectToPage(r),
      () => browser.fit.scale,
    );
  }

  await new Main().start(browser.stage);
  // the worker is set up once the game has started, so it never delays the first start
  registerServiceWorker(serverUrl).catch((err) => Platform.log.write('service worker not registered', err));
}

boot().catch((err) => Platform.log.write('boot failed', err));
