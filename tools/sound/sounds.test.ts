/*
 * Checks the committed MP3 files against the generator in two ways. For each entry of SOUNDS it
 * reads the file from disk and tests what its Info frame says about length, without decoding any
 * audio. Other cases render samples afresh to test repeatability, level and variety, and two
 * sounds are encoded again and compared with their files, so a change to their synthesis or
 * encoding needs a rebuild.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeMp3, readFrameHeader, readGaplessInfo } from './mp3.mjs';
import {
  loopSamples,
  loudness,
  peak,
  renderButton,
  renderHit,
  SAMPLE_RATE,
  SOUNDS,
  samplesPerBeat,
  TARGET_LOUDNESS,
} from './synth.mjs';

const soundDir = resolve(import.meta.dirname, '../../client/resource/assets/Sound');
const read = (name: string) => new Uint8Array(readFileSync(join(soundDir, `${name}.mp3`)));

/** Shortest and longest length (s) of each one-shot sound. */
const ONE_SHOT_SECONDS: Record<string, [number, number]> = {
  button: [0.06, 0.12],
  hit1: [0.1, 0.2],
  hit2: [0.1, 0.2],
  hit3: [0.1, 0.2],
  chest: [0.5, 0.75],
  levelup: [0.8, 1.3],
  fightfail: [1.5, 2.5],
  victory: [1.5, 2.5],
};

describe('game sounds', () => {
  it('are committed as MP3 files that tell a decoder their exact length', () => {
    let total = 0;
    for (const sound of SOUNDS) {
      const bytes = read(sound.name);
      total += bytes.length;
      const id3 = bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;
      const sync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
      expect(id3 || sync, sound.name).toBe(true);

      const info = readGaplessInfo(bytes);
      // A null result gives undefined here and fails, so the `info!` uses below are reached only
      // with a parsed Info frame.
      expect(info?.crcOk, sound.name).toBe(true);
      expect(info?.frames, sound.name).toBe(info?.audioFrames);
      const secondsLong = info!.samples / SAMPLE_RATE;
      if (sound.tempo) {
        // Exact to the sample: at 144 BPM a beat is 44100 * 60 / 144 = 18375 samples, so 64 beats
        // must give 1176000.
        expect(info!.samples, sound.name).toBe(loopSamples(sound.tempo));
        expect(Number.isInteger(samplesPerBeat(sound.tempo.bpm)), sound.name).toBe(true);
        expect(secondsLong).toBeGreaterThanOrEqual(20);
        expect(secondsLong).toBeLessThanOrEqual(40);
      } else {
        const range = ONE_SHOT_SECONDS[sound.name];
        expect(range, `${sound.name} has a length range`).toBeDefined();
        expect(secondsLong, sound.name).toBeGreaterThanOrEqual(range![0]);
        expect(secondsLong, sound.name).toBeLessThanOrEqual(range![1]);
      }
    }
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('synthesise the same samples on every run, below the clipping limit', () => {
    const a = renderButton();
    const b = renderButton();
    expect(a.length).toBeGreaterThan(0);
    expect(Buffer.from(a.buffer).equals(Buffer.from(b.buffer))).toBe(true);
    expect(peak(a)).toBeGreaterThan(0.1);
    expect(peak(a)).toBeLessThanOrEqual(0.9);
  });

  it('include hits that differ from one another at the common loudness', () => {
    const hits = [0, 1, 2].map((k) => renderHit(k));
    // Precision 0 accepts a difference of less than 0.5, here in decibels.
    for (const hit of hits) expect(20 * Math.log10(loudness(hit))).toBeCloseTo(20 * Math.log10(TARGET_LOUDNESS), 0);
    for (let a = 0; a < hits.length; a++) {
      for (let b = a + 1; b < hits.length; b++) {
        let diff = 0;
        // If the later hit were shorter, the missing samples would turn the sum into NaN and the
        // check below would fail; a longer one is compared only up to this length.
        for (let i = 0; i < hits[a].length; i++) diff += (hits[a][i] - hits[b][i]) ** 2;
        expect(Math.sqrt(diff / hits[a].length), `hit ${a + 1} and ${b + 1}`).toBeGreaterThan(0.02);
      }
    }
  });

  it.each(['button', 'hit2'])('match the generator (%s is re-encoded and compared byte for byte)', (name) => {
    const committed = read(name);
    // The bitrate comes from the committed file, so this comparison does not notice a changed
    // KBPS.
    const { sampleRate, bitrate } = readFrameHeader(committed, 0)!;
    const sound = SOUNDS.find((s) => s.name === name)!;
    const fresh = encodeMp3(sound.render(), { sampleRate, kbps: bitrate });
    expect(Buffer.from(fresh).equals(Buffer.from(committed))).toBe(true);
  });
});
