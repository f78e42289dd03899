// Listens to the built sounds the way the game's web client will: decodes every MP3 in a headless
// Chromium (Web Audio decodeAudioData) and prints length, peak, loudness and, for the loops, how
// large the jump at the wrap point is compared with the usual sample-to-sample step.
//
// Usage: node tools/sound/check-sounds.mjs [file.mp3 ...]   (needs `chromium` on the PATH or CHROMIUM_PATH)
import { accessSync, constants, readdirSync, readFileSync } from 'node:fs';
import { basename, delimiter, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { readGaplessInfo } from './mp3.mjs';
import { SOUNDS, samplesPerBeat } from './synth.mjs';

const root = resolve(import.meta.dirname, '../..');
const soundDir = join(root, 'client/resource/assets/Sound');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {}
    }
  }
  throw new Error('no chromium found');
}

/** Decodes the files in the browser; returns the first channel of each as a Float32Array. */
export async function decodeInBrowser(files) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const out = [];
    for (const file of files) {
      const b64 = readFileSync(file).toString('base64');
      const decoded = await page.evaluate(async (data) => {
        const bin = atob(data);
        const bytes = new Uint8Array(bin.length);
        for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
        const ctx = new OfflineAudioContext(1, 1, 44100);
        const buf = await ctx.decodeAudioData(bytes.buffer);
        const ch = buf.getChannelData(0);
        const u8 = new Uint8Array(ch.buffer, ch.byteOffset, ch.byteLength);
        let s = '';
        for (let i = 0; i < u8.length; i += 0x8000) s += String.fromCharCode(...u8.subarray(i, i + 0x8000));
        return { sampleRate: buf.sampleRate, b64: btoa(s) };
      }, b64);
      const raw = Buffer.from(decoded.b64, 'base64');
      out.push({
        sampleRate: decoded.sampleRate,
        samples: new Float32Array(raw.buffer, raw.byteOffset, raw.length / 4),
      });
    }
    return out;
  } finally {
    await browser.close();
  }
}

const db = (x) => (x > 0 ? (20 * Math.log10(x)).toFixed(1) : '-inf');

async function main() {
  const files =
    process.argv.length > 2
      ? process.argv.slice(2)
      : readdirSync(soundDir)
          .filter((f) => f.endsWith('.mp3'))
          .map((f) => join(soundDir, f));
  const decoded = await decodeInBrowser(files);
  files.forEach((file, k) => {
    const { sampleRate, samples } = decoded[k];
    const info = readGaplessInfo(new Uint8Array(readFileSync(file)));
    let peak = 0;
    let sum = 0;
    let step = 0;
    for (let i = 0; i < samples.length; i++) {
      peak = Math.max(peak, Math.abs(samples[i]));
      sum += samples[i] * samples[i];
      if (i > 0) step += Math.abs(samples[i] - samples[i - 1]);
    }
    const n = samples.length;
    let line = `${basename(file).padEnd(14)} ${(n / sampleRate).toFixed(3)} s  ${String(n).padStart(8)} samples`;
    line += ` (tag: ${info?.samples})  peak ${db(peak)} dBFS  rms ${db(Math.sqrt(sum / n))} dBFS`;
    const sound = SOUNDS.find((s) => `${s.name}.mp3` === basename(file));
    if (sound?.tempo) {
      // the step across the wrap next to the steps across the other bar lines (same kind of onsets)
      const bar = samplesPerBeat(sound.tempo.bpm) * sound.tempo.beatsPerBar;
      const jumps = [];
      for (let b = bar; b < n; b += bar) jumps.push(Math.abs(samples[b] - samples[b - 1]));
      jumps.sort((a, b) => a - b);
      line += `  wrap step ${Math.abs(samples[0] - samples[n - 1]).toFixed(4)}`;
      line += ` (bar lines: median ${jumps[jumps.length >> 1].toFixed(4)}, max ${jumps.at(-1).toFixed(4)};`;
      line += ` mean step ${(step / (n - 1)).toFixed(4)})`;
    }
    console.log(line);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
