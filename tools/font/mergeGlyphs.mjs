// Adds the glyphs of other TrueType fonts to one TrueType font, for characters the first lacks.
// The page font is cut from the simplified Chinese file of Noto Sans SC, which holds the common
// simplified characters; the traditional forms of some texts (燼, 鎧, 綻 …) are in the other files
// of the same typeface, so they are taken from there, with the same design and metrics, instead of
// drawing in a device font next to their neighbours.
//
// Only what a merged font needs for drawing is rebuilt: glyf/loca, hmtx/vmtx, cmap and the glyph
// counts of maxp, hhea and vhea. Layout tables stay those of the first font; the added glyphs are
// plain characters without substitutions. The result is meant to go through the subsetter again,
// which rewrites every table in its own form.

/** The tables of an sfnt as tag → bytes. */
export function readTables(font) {
  const buf = Buffer.from(font);
  const tables = new Map();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = buf.toString('latin1', at, at + 4);
    const offset = buf.readUInt32BE(at + 8);
    const length = buf.readUInt32BE(at + 12);
    tables.set(tag, buf.subarray(offset, offset + length));
  }
  return tables;
}

function checksum(data) {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    sum = (sum + ((data[i] << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0))) >>> 0;
  }
  return sum;
}

/** Writes tables back into one TrueType sfnt, sorted by tag, with checksums. */
export function writeTables(tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  let search = 1;
  let log = 0;
  while (search * 2 <= count) {
    search *= 2;
    log++;
  }
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(search * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(count * 16 - search * 16, 10);
  const parts = [header];
  let offset = header.length;
  let headAt = -1;
  tags.forEach((tag, i) => {
    let data = Buffer.from(tables.get(tag));
    if (tag === 'head') {
      data.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const at = 12 + 16 * i;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    data = padded;
    parts.push(data);
    offset += data.length;
  });
  const font = Buffer.concat(parts);
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * Code point → glyph id, from the Windows Unicode cmap (format 12 or 4). A font without one maps
 * nothing (the subsetter writes no subtable when none of the characters asked for is in the font).
 */
export function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i++) {
    const at = 4 + 8 * i;
    subtables.push({
      platform: cmap.readUInt16BE(at),
      encoding: cmap.readUInt16BE(at + 2),
      offset: cmap.readUInt32BE(at + 4),
    });
  }
  const pick =
    subtables.find((s) => s.platform === 3 && s.encoding === 10 && cmap.readUInt16BE(s.offset) === 12) ??
    subtables.find((s) => s.platform === 3 && s.encoding === 1 && cmap.readUInt16BE(s.offset) === 4);
  if (!pick) return map;
  const t = cmap.subarray(pick.offset);
  if (t.readUInt16BE(0) === 12) {
    const groups = t.readUInt32BE(12);
    for (let g = 0; g < groups; g++) {
      const at = 16 + 12 * g;
      const start = t.readUInt32BE(at);
      const end = t.readUInt32BE(at + 4);
      const gid = t.readUInt32BE(at + 8);
      for (let cp = start; cp <= end; cp++) map.set(cp, gid + cp - start);
    }
    return map;
  }
  const segments = t.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = t.readUInt16BE(ends + 2 * s);
    const start = t.readUInt16BE(starts + 2 * s);
    const delta = t.readInt16BE(deltas + 2 * s);
    const rangeAt = ranges + 2 * s;
    const range = t.readUInt16BE(rangeAt);
    for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
      let gid;
      if (range === 0) gid = (cp + delta) & 0xffff;
      else {
        const raw = t.readUInt16BE(rangeAt + range + 2 * (cp - start));
        gid = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (gid !== 0) map.set(cp, gid);
    }
  }
  return map;
}

/** A format 12 cmap for the Windows Unicode platform, one group per run of code points and glyphs. */
export function writeCmap(map) {
  const entries = [...map].sort((a, b) => a[0] - b[0]);
  const groups = [];
  for (const [cp, gid] of entries) {
    const last = groups.at(-1);
    if (last && cp === last[1] + 1 && gid === last[2] + (cp - last[0])) last[1] = cp;
    else groups.push([cp, cp, gid]);
  }
  const t = Buffer.alloc(4 + 8 + 16 + 12 * groups.length);
  t.writeUInt16BE(0, 0);
  t.writeUInt16BE(1, 2);
  t.writeUInt16BE(3, 4);
  t.writeUInt16BE(10, 6);
  t.writeUInt32BE(12, 8);
  const s = t.subarray(12);
  s.writeUInt16BE(12, 0);
  s.writeUInt32BE(s.length, 4);
  s.writeUInt32BE(groups.length, 12);
  groups.forEach(([start, end, gid], g) => {
    s.writeUInt32BE(start, 16 + 12 * g);
    s.writeUInt32BE(end, 20 + 12 * g);
    s.writeUInt32BE(gid, 24 + 12 * g);
  });
  return t;
}

/** The glyphs of one font: outline bytes and horizontal and vertical metrics, by glyph id. */
function readGlyphs(tables) {
  const head = tables.get('head');
  const count = tables.get('maxp').readUInt16BE(4);
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const long = head.readInt16BE(50) === 1;
  const at = (i) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  const metrics = (tag, countAt, table) => {
    const data = tables.get(table);
    const header = tables.get(tag);
    if (!data || !header) return null;
    const longCount = header.readUInt16BE(countAt);
    const out = [];
    for (let i = 0; i < count; i++) {
      const advance = data.readUInt16BE(4 * Math.min(i, longCount - 1));
      const bearing =
        i < longCount ? data.readInt16BE(4 * i + 2) : data.readInt16BE(4 * longCount + 2 * (i - longCount));
      out.push([advance, bearing]);
    }
    return out;
  };
  const h = metrics('hhea', 34, 'hmtx');
  const v = metrics('vhea', 34, 'vmtx');
  const glyphs = [];
  for (let i = 0; i < count; i++) glyphs.push({ outline: glyf.subarray(at(i), at(i + 1)), h: h[i], v: v?.[i] ?? null });
  return glyphs;
}

/** A copy of a composite glyph whose component glyph ids are moved by `shift`. */
function shiftComponents(outline, shift) {
  if (outline.length === 0 || outline.readInt16BE(0) >= 0 || shift === 0) return outline;
  const out = Buffer.from(outline);
  let at = 10;
  for (;;) {
    const flags = out.readUInt16BE(at);
    out.writeUInt16BE(out.readUInt16BE(at + 2) + shift, at + 2);
    at += 4 + (flags & 0x1 ? 4 : 2);
    if (flags & 0x8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    if (!(flags & 0x20)) return out;
  }
}

/**
 * The base font with every glyph of each extra font after its own (each extra font's first glyph,
 * its .notdef, is left out), and the extra fonts' characters mapped to them where the base has no
 * glyph for the character. All fonts must be TrueType with the same units per em.
 */
export function mergeGlyphs(baseFont, extraFonts) {
  const tables = readTables(baseFont);
  const upem = tables.get('head').readUInt16BE(18);
  const glyphs = readGlyphs(tables);
  const cmap = readCmap(tables.get('cmap'));
  const maxp = Buffer.from(tables.get('maxp'));
  const hhea = Buffer.from(tables.get('hhea'));
  const vhea = tables.get('vhea') ? Buffer.from(tables.get('vhea')) : null;
  for (const extra of extraFonts) {
    const t = readTables(extra);
    if (t.get('head').readUInt16BE(18) !== upem) throw new Error('fonts to merge differ in units per em');
    if (!t.has('glyf')) throw new Error('only TrueType outlines can be merged');
    const shift = glyphs.length - 1;
    const added = readGlyphs(t).slice(1);
    for (const g of added) glyphs.push({ ...g, outline: shiftComponents(g.outline, shift) });
    for (const [cp, gid] of readCmap(t.get('cmap'))) if (gid > 0 && !cmap.has(cp)) cmap.set(cp, gid + shift);
    // limits of the outlines (points, contours, components …): the larger of both fonts
    const other = t.get('maxp');
    if (maxp.readUInt32BE(0) === 0x00010000 && other.readUInt32BE(0) === 0x00010000) {
      for (let at = 6; at < 32; at += 2)
        maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), other.readUInt16BE(at)), at);
    }
    const otherH = t.get('hhea');
    hhea.writeUInt16BE(Math.max(hhea.readUInt16BE(10), otherH.readUInt16BE(10)), 10);
    hhea.writeInt16BE(Math.min(hhea.readInt16BE(12), otherH.readInt16BE(12)), 12);
    hhea.writeInt16BE(Math.min(hhea.readInt16BE(14), otherH.readInt16BE(14)), 14);
    hhea.writeInt16BE(Math.max(hhea.readInt16BE(16), otherH.readInt16BE(16)), 16);
  }
  if (glyphs.length > 0xffff) throw new Error('too many glyphs for one font');

  const offsets = [0];
  const outlines = [];
  for (const g of glyphs) {
    const padded = Buffer.alloc((g.outline.length + 3) & ~3);
    g.outline.copy(padded);
    outlines.push(padded);
    offsets.push(offsets.at(-1) + padded.length);
  }
  const loca = Buffer.alloc(4 * offsets.length);
  offsets.forEach((o, i) => {
    loca.writeUInt32BE(o, 4 * i);
  });
  const hmtx = Buffer.alloc(4 * glyphs.length);
  glyphs.forEach((g, i) => {
    hmtx.writeUInt16BE(g.h[0], 4 * i);
    hmtx.writeInt16BE(g.h[1], 4 * i + 2);
  });
  const head = Buffer.from(tables.get('head'));
  head.writeInt16BE(1, 50);
  maxp.writeUInt16BE(glyphs.length, 4);
  hhea.writeUInt16BE(glyphs.length, 34);
  tables.set('head', head);
  tables.set('maxp', maxp);
  tables.set('hhea', hhea);
  tables.set('glyf', Buffer.concat(outlines));
  tables.set('loca', loca);
  tables.set('hmtx', hmtx);
  tables.set('cmap', writeCmap(cmap));
  if (vhea && tables.has('vmtx')) {
    const vmtx = Buffer.alloc(4 * glyphs.length);
    const fallback = [upem, 0];
    glyphs.forEach((g, i) => {
      const [advance, bearing] = g.v ?? fallback;
      vmtx.writeUInt16BE(advance, 4 * i);
      vmtx.writeInt16BE(bearing, 4 * i + 2);
    });
    vhea.writeUInt16BE(glyphs.length, 34);
    tables.set('vhea', vhea);
    tables.set('vmtx', vmtx);
  }
  return writeTables(tables);
}
