// Lossless PNG shrinking for resvg's and Chromium's output (8-bit RGBA or RGB, simple filters,
// fast compression): fully transparent pixels get a black colour (they are invisible either way, and
// uniform runs compress far better), opaque pictures drop the alpha channel, each row gets the
// filter that suits it best, and the data is deflated at the highest level.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[i] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Prediction of PNG filter `type` from the left (a), upper (b) and upper-left (c) bytes. */
function predict(type, a, b, c) {
  switch (type) {
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4:
      return paeth(a, b, c);
    default:
      return 0;
  }
}

/** Undoes the row filters of decompressed image data: returns the plain pixel rows. */
function unfilter(data, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[row - stride + x] : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp] : 0;
      out[row + x] = (data[src + x] + predict(type, a, b, c)) & 0xff;
    }
  }
  return out;
}

/** Filters each row with the filter giving the smallest sum of absolute values. */
function filterRows(pixels, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const trial = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    let bestType = 0;
    let bestSum = Infinity;
    let best = null;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? pixels[row + x - bpp] : 0;
        const b = y > 0 ? pixels[row - stride + x] : 0;
        const c = x >= bpp && y > 0 ? pixels[row - stride + x - bpp] : 0;
        const v = (pixels[row + x] - predict(type, a, b, c)) & 0xff;
        trial[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        best = Buffer.from(trial);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/** Header fields and decompressed image data of a PNG. */
function readPng(bytes) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header = null;
  const idat = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = data;
    else if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  return {
    header,
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    data: inflateSync(Buffer.concat(idat)),
  };
}

/**
 * Pixels of an 8-bit RGB or RGBA PNG without interlacing (what resvg and optimisePng write), as
 * { width, height, rgba } with four bytes per pixel.
 */
export function decodePng(bytes) {
  const { header, width, height, data } = readPng(bytes);
  const bpp = { 2: 3, 6: 4 }[header[9]];
  if (header[8] !== 8 || !bpp || header[12] !== 0) throw new Error('unsupported PNG layout');
  const pixels = unfilter(data, width, height, bpp);
  if (bpp === 4) return { width, height, rgba: pixels };
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0, j = 0; j < pixels.length; i += 4, j += 3) pixels.copy(rgba, i, j, j + 3);
  return { width, height, rgba };
}

/**
 * PNG bytes of RGBA pixels: transparent pixels stored black, no alpha channel when every pixel is
 * opaque, each row with its best filter, deflated at the highest level. Changes `rgba` in place.
 */
export function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) rgba.fill(0, i, i + 3);
    if (rgba[i + 3] !== 255) opaque = false;
  }
  let pixels = rgba;
  let bpp = 4;
  if (opaque) {
    pixels = Buffer.alloc(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgba.copy(pixels, j, i, i + 3);
    bpp = 3;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  const compressed = deflateSync(filterRows(pixels, width, height, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', compressed), chunk('IEND', Buffer.alloc(0))]);
}

/** A smaller PNG with the same visible pixels (the input is returned when it cannot be improved). */
export function optimisePng(bytes) {
  const { header } = readPng(bytes);
  if (header[8] !== 8 || (header[9] !== 6 && header[9] !== 2) || header[12] !== 0) return bytes;
  const { width, height, rgba } = decodePng(bytes);
  const out = encodePng(width, height, rgba);
  return out.length < bytes.length ? out : bytes;
}
