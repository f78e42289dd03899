import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { encodeMp3, readFrameHeader, readGaplessInfo } from './mp3.mjs';
import { loopSamples, peak, renderButton, SAMPLE_RATE, SOUNDS, samplesPerBeat } from './synth.mjs';

const soundDir = resolve(import.meta.dirname, '../../client/resource/assets/Sound');
const read = (name: string) => new Uint8Array(readFileSync(join(soundDir, `${name}.mp3`)));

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
      expect(info?.crcOk, sound.name).toBe(true);
      expect(info?.frames, sound.name).toBe(info?.audioFrames);
      const secondsLong = info!.samples / SAMPLE_RATE;
      if (sound.tempo) {
        expect(info!.samples, sound.name).toBe(loopSamples(sound.tempo));
        expect(Number.isInteger(samplesPerBeat(sound.tempo.bpm)), sound.name).toBe(true);
        expect(secondsLong).toBeGreaterThanOrEqual(20);
        expect(secondsLong).toBeLessThanOrEqual(40);
      } else if (sound.name === 'button') {
        expect(secondsLong).toBeGreaterThanOrEqual(0.06);
        expect(secondsLong).toBeLessThanOrEqual(0.12);
      } else {
        expect(secondsLong).toBeGreaterThanOrEqual(1.5);
        expect(secondsLong).toBeLessThanOrEqual(2.5);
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

  it('match the generator (the button is re-encoded and compared byte for byte)', () => {
    const committed = read('button');
    const { sampleRate, bitrate } = readFrameHeader(committed, 0)!;
    const fresh = encodeMp3(renderButton(), { sampleRate, kbps: bitrate });
    expect(Buffer.from(fresh).equals(Buffer.from(committed))).toBe(true);
  });
});
