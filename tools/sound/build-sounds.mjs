// Builds the game's sounds into client/resource/assets/Sound/<name>.mp3 (mono, 44.1 kHz, 112 kbps CBR):
//   button     short soft tap for every button
//   home1      home-screen music, seamless loop (32 s: 12 bars at 90 BPM)
//   fight1     battle music, seamless loop (26.7 s: 16 bars at 144 BPM)
//   fightfail  falling jingle for a lost battle
//   victory    rising jingle for a won battle
//   chest      a chest opening: creak, knock, coins
//   hit1…hit3  a fighter struck, three slightly different variants
//   levelup    rising arpeggio for a hero's new level
// Every sample is synthesised in synth.mjs; the output is the same on every run (seeded noise only).
//
// Usage: node tools/sound/build-sounds.mjs     then, to listen by analysis: node tools/sound/check-sounds.mjs
//
// Looping. Each loop is a whole number of beats long, its last bar leads into its first, and the
// tails of notes and reverb that ring past the end are already mixed onto the start: nothing is
// faded, the level runs straight through the wrap point. MP3 itself adds samples: the encoder
// primes 576 samples (a decoder adds 529 more) before the music and pads the last frame after it,
// and for the loops we also feed the encoder one frame (1152 samples) of the loop's end before the
// start and of its start after the end, so the seam is coded like any other moment of the music.
// The files carry a LAME "Info" frame whose delay and padding fields say exactly how much of this
// to drop. Decoders that honour it (Chromium/FFmpeg, Firefox, Safari, ExoPlayer) return exactly the
// loop, and a Web Audio buffer source with `loop = true` then repeats it without a gap.
//
// If a player hears a gap, its decoder ignored the Info frame and returned extra samples. Loop a
// window of the decoded buffer instead of the whole buffer: the loop is 1 411 200 samples (home1)
// or 1 176 000 samples (fight1) at 44.1 kHz and starts at sample 2257 (1105 of codec delay plus the
// 1152 lead-in), or at 3409 if the decoder also played the Info frame as a frame of silence. With
// Web Audio: `source.loopStart = start / 44100; source.loopEnd = (start + length) / 44100`.
// Looping an <audio> element is never gapless; use Web Audio for the music.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { encodeMp3, readGaplessInfo } from './mp3.mjs';
import { loudness, peak, SAMPLE_RATE, SOUNDS, samplesPerBeat } from './synth.mjs';

export const KBPS = 112;
const root = resolve(import.meta.dirname, '../..');
export const soundDir = join(root, 'client/resource/assets/Sound');

const db = (x) => (20 * Math.log10(x)).toFixed(1);

function build() {
  mkdirSync(soundDir, { recursive: true });
  let total = 0;
  for (const sound of SOUNDS) {
    const samples = sound.render();
    if (sound.tempo) {
      const beats = samples.length / samplesPerBeat(sound.tempo.bpm);
      if (!Number.isInteger(beats)) throw new Error(`${sound.name} is not a whole number of beats`);
    }
    const mp3 = encodeMp3(samples, { sampleRate: SAMPLE_RATE, kbps: KBPS, loop: sound.loop });
    const info = readGaplessInfo(mp3);
    if (info.samples !== samples.length) throw new Error(`${sound.name}: gapless length mismatch`);
    writeFileSync(join(soundDir, `${sound.name}.mp3`), mp3);
    total += mp3.length;
    console.log(
      `${`${sound.name}.mp3`.padEnd(14)} ${(samples.length / SAMPLE_RATE).toFixed(3).padStart(7)} s` +
        ` ${String(samples.length).padStart(8)} samples  peak ${db(peak(samples))} dBFS` +
        `  loudness ${db(loudness(samples))} dB  ${(mp3.length / 1024).toFixed(1).padStart(6)} KiB` +
        (sound.loop ? `  loop, delay ${info.delay} padding ${info.padding}` : ''),
    );
  }
  console.log(`total ${(total / 1024).toFixed(1)} KiB`);
}

if (import.meta.url === `file://${process.argv[1]}`) build();
