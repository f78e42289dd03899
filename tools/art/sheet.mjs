// The contact sheet: every generated picture with its file name on the game's dark blue, grouped
// by kind, plus a row showing the quality frames over an item and a portrait as the screens
// combine them. Laid out as HTML and photographed by Chromium.
import { escapeXml } from './svg.mjs';

const GROUPS = [
  ['Screens: chrome and backgrounds', (e) => e.dir === 'ui'],
  ['Frames, panels, chests, mail, currencies', (e) => !e.recipe],
  ['Items, equipment kinds and tabs', (e) => e.recipe.kind === 'item' || e.recipe.kind === 'tab'],
  ['Hero portraits', (e) => e.recipe.kind === 'portrait'],
  ['Monsters and bosses', (e) => e.recipe.kind === 'monster' || e.recipe.kind === 'boss'],
  ['Skills', (e) => e.recipe.kind === 'skill'],
  ['Stage maps', (e) => e.recipe.kind === 'map'],
];

/** Size at which an entry is shown: icons as they are, big pictures scaled down. */
function shownSize(e) {
  const limit = e.width > 400 && e.height > 400 ? 180 : e.width >= 400 ? 260 : 96;
  const scale = Math.min(1, limit / Math.max(e.width, e.height));
  return { w: Math.round(e.width * scale), h: Math.round(e.height * scale) };
}

function cell(e, url) {
  const { w, h } = shownSize(e);
  return `<figure><img src="${url}" width="${w}" height="${h}"><figcaption>${escapeXml(`${e.name}.${e.ext}`)}</figcaption></figure>`;
}

/**
 * HTML of the sheet. `entries` are catalog entries in order; `urls` maps an entry name to a data
 * URL of its file.
 */
export function sheetHtml(entries, urls) {
  const sections = [];
  const shown = new Set();
  for (const [title, test] of GROUPS) {
    const members = entries.filter((e) => !shown.has(e.name) && test(e));
    for (const e of members) shown.add(e.name);
    if (members.length === 0) continue;
    sections.push(
      `<h2>${escapeXml(title)} (${members.length})</h2><div class="grid">${members.map((e) => cell(e, urls.get(e.name))).join('')}</div>`,
    );
  }
  const frames = entries.filter((e) => e.name.startsWith('heroframe_'));
  const stack = (under) =>
    frames
      .map(
        (f) =>
          `<figure><div class="stack"><img src="${urls.get(under)}"><img src="${urls.get(f.name)}"></div><figcaption>${escapeXml(`${under} in ${f.name}`)}</figcaption></figure>`,
      )
      .join('');
  sections.splice(
    2,
    0,
    `<h2>Frames as the screens use them</h2><div class="grid">${stack('item1')}${stack('trainee01')}</div>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; padding: 16px 20px; background: #0b1226; color: #e8dcc0; font: 12px "DejaVu Sans", sans-serif; }
    h1 { font-size: 22px; margin: 0 0 6px; color: #ffe49a; }
    h2 { font-size: 15px; margin: 18px 0 8px; color: #e2b04a; border-bottom: 1px solid #3a4a70; padding-bottom: 4px; }
    .grid { display: flex; flex-wrap: wrap; gap: 8px; align-items: flex-end; }
    figure { margin: 0; padding: 6px; background: #14234a; border-radius: 6px; display: flex; flex-direction: column; align-items: center; }
    figcaption { margin-top: 4px; font-size: 10px; color: #b8c4e0; max-width: 110px; overflow-wrap: anywhere; text-align: center; }
    .stack { position: relative; width: 96px; height: 96px; }
    .stack img { position: absolute; left: 0; top: 0; width: 96px; height: 96px; }
  </style></head><body><h1>Velmora art (${entries.length} pictures)</h1>${sections.join('')}</body></html>`;
}
