// Turning SVG into files: resvg renders PNG; JPEG (stage maps, full-screen backgrounds) is encoded
// by headless Chromium's canvas, the one JPEG encoder we have here.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { chromium } from 'playwright-core';

/** PNG bytes of an SVG at its own size. Text is drawn only with the given font file. */
export function renderPng(svg, fontFile = null) {
  // resvg silently leaves text out when the font is missing; better to stop than ship a blank logo.
  if (fontFile && !existsSync(fontFile)) throw new Error(`font file not found: ${fontFile}`);
  const font = fontFile
    ? { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'DejaVu Serif' }
    : { loadSystemFonts: false };
  return Buffer.from(new Resvg(svg, { font }).render().asPng());
}

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Starts headless Chromium; `close()` the result when done. */
export async function openBrowser() {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  return {
    page,
    /** JPEG bytes of a PNG at the given quality (0 to 1). */
    async jpeg(png, quality = 0.85) {
      const b64 = await page.evaluate(
        async ([data, q]) => {
          const img = new Image();
          img.src = `data:image/png;base64,${data}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          canvas.getContext('2d').drawImage(img, 0, 0);
          return canvas.toDataURL('image/jpeg', q).split(',')[1];
        },
        [png.toString('base64'), quality],
      );
      return Buffer.from(b64, 'base64');
    },
    close: () => browser.close(),
  };
}
