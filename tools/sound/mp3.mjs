// MP3 encoding for the game's sounds: lamejs does the encoding, this file adds the LAME "Info"
// frame that tells a decoder how many priming samples to drop at the start and how many padding
// samples to drop at the end. Decoders that read it (Chromium/FFmpeg, Firefox, Safari, ExoPlayer)
// hand back exactly the samples we encoded, which is what a music loop needs to wrap without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Samples the LAME encoder holds back before the first input sample appears in its output. */
export const ENCODER_DELAY = 576;
/** Samples a decoder adds on top (MDCT overlap); gapless decoders skip it as well. */
export const DECODER_DELAY = 529;
/** Samples of MPEG-1 Layer III audio in one frame. */
export const FRAME_SAMPLES = 1152;
/**
 * For loops the encoder also hears one frame of the loop's end before the start and one frame of
 * the start after the end, so the psychoacoustic model and the MDCT overlap see a continuous signal
 * across the seam; the Info frame's delay and padding fields cover these extra samples.
 */
export const LOOP_GUARD = 1152;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** Float samples (−1…1) to 16-bit integers, rounded and clamped. */
export function toInt16(samples) {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.round(samples[i] * 32767);
    out[i] = Math.max(-32768, Math.min(32767, v));
  }
  return out;
}

function concat(chunks) {
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const c of chunks) {
    out.set(c, o);
    o += c.length;
  }
  return out;
}

/** Frame header fields of an MPEG-1 Layer III frame at `pos`, or null when there is none. */
export function readFrameHeader(bytes, pos) {
  if (pos + 4 > bytes.length || bytes[pos] !== 0xff || (bytes[pos + 1] & 0xfe) !== 0xfa) return null;
  const bitrate = BITRATES[bytes[pos + 2] >> 4];
  const sampleRate = SAMPLE_RATES[(bytes[pos + 2] >> 2) & 3];
  if (!bitrate || !sampleRate) return null;
  const padding = (bytes[pos + 2] >> 1) & 1;
  const channels = bytes[pos + 3] >> 6 === 3 ? 1 : 2;
  return { bitrate, sampleRate, channels, length: Math.floor((144000 * bitrate) / sampleRate) + padding };
}

/** Offsets of every frame in a stream of back-to-back MPEG-1 Layer III frames. */
function frameOffsets(bytes) {
  const offsets = [];
  let pos = 0;
  while (pos < bytes.length) {
    const h = readFrameHeader(bytes, pos);
    if (!h) throw new Error(`no MP3 frame at byte ${pos}`);
    offsets.push(pos);
    pos += h.length;
  }
  return offsets;
}

/** CRC-16 (polynomial 0x8005, reflected, start 0), as the LAME tag uses it. */
function crc16(bytes, start, end, crc = 0) {
  for (let i = start; i < end; i++) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

const sideInfoLength = (channels) => (channels === 1 ? 17 : 32);

/** A silent frame holding the Xing "Info" header and the LAME extension with delay and padding. */
function infoFrame(firstHeader, audio, frames, delay, padding) {
  const h = readFrameHeader(firstHeader, 0);
  const len = Math.floor((144000 * h.bitrate) / h.sampleRate);
  const frame = new Uint8Array(len);
  frame.set(firstHeader.subarray(0, 4));
  frame[2] &= ~0x02; // no padding byte in this frame
  const view = new DataView(frame.buffer);
  let p = 4 + sideInfoLength(h.channels);
  const ascii = (s) => {
    for (const ch of s) frame[p++] = ch.charCodeAt(0);
  };
  ascii('Info');
  view.setUint32(p, 0x0f, false); // frames, bytes, seek table and quality present
  view.setUint32(p + 4, frames, false);
  view.setUint32(p + 8, len + audio.length, false);
  p += 12;
  for (let i = 0; i < 100; i++) frame[p++] = Math.floor((i * 256) / 100); // seek table of a CBR stream
  view.setUint32(p, 0, false);
  p += 4;
  ascii('LAME3.100');
  frame[p++] = 0x01; // tag revision 0, constant bitrate
  frame[p++] = Math.min(255, Math.round(h.sampleRate / 2 / 100)); // lowpass / 100 Hz
  p += 8; // peak and replay gains unknown
  frame[p++] = 0; // encoding flags, ATH type
  frame[p++] = Math.min(255, h.bitrate);
  frame[p++] = delay >> 4;
  frame[p++] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[p++] = padding & 0xff;
  frame[p++] = h.sampleRate === 44100 ? 0x40 : 0x80; // source sample rate; mono/stereo bits left 0
  frame[p++] = 0; // mp3 gain
  p += 2; // preset and surround
  view.setUint32(p, len + audio.length, false);
  view.setUint16(p + 4, crc16(audio, 0, audio.length), false);
  p += 6;
  view.setUint16(p, crc16(frame, 0, p), false);
  return frame;
}

/**
 * Encodes mono float samples as a constant-bitrate MP3 with a LAME Info frame.
 * With `loop`, the samples are treated as circular (see LOOP_GUARD).
 */
export function encodeMp3(samples, { sampleRate, kbps, loop = false }) {
  if (sampleRate !== 44100 && sampleRate !== 48000 && sampleRate !== 32000) {
    throw new Error('only MPEG-1 sample rates are supported');
  }
  const n = samples.length;
  let input = samples;
  let lead = 0;
  if (loop) {
    if (n < 2 * LOOP_GUARD) throw new Error('loop too short');
    lead = LOOP_GUARD;
    input = new Float32Array(n + 2 * LOOP_GUARD);
    input.set(samples.subarray(n - LOOP_GUARD), 0);
    input.set(samples, LOOP_GUARD);
    input.set(samples.subarray(0, LOOP_GUARD), LOOP_GUARD + n);
  }
  const pcm = toInt16(input);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES)
    chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  chunks.push(encoder.flush());
  const audio = concat(chunks);
  const frames = frameOffsets(audio).length;
  const delay = ENCODER_DELAY + lead;
  const padding = frames * FRAME_SAMPLES - delay - n;
  if (delay > 4095 || padding < 0 || padding > 4095)
    throw new Error(`delay ${delay} / padding ${padding} out of range`);
  return concat([infoFrame(audio, audio, frames, delay, padding), audio]);
}

/**
 * Reads the gapless facts back from an encoded file: frames of audio after the Info frame,
 * the delay and padding fields, and so the number of samples a gapless decoder returns.
 */
export function readGaplessInfo(bytes) {
  const h = readFrameHeader(bytes, 0);
  if (!h) return null;
  const p = 4 + sideInfoLength(h.channels);
  const tag = String.fromCharCode(...bytes.subarray(p, p + 4));
  if (tag !== 'Info' && tag !== 'Xing') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames = view.getUint32(p + 8, false);
  const lame = p + 120;
  const delay = (bytes[lame + 21] << 4) | (bytes[lame + 22] >> 4);
  const padding = ((bytes[lame + 22] & 0x0f) << 8) | bytes[lame + 23];
  const crcOk = view.getUint16(lame + 34, false) === crc16(bytes, 0, lame + 34);
  const audioFrames = frameOffsets(bytes.subarray(h.length)).length;
  return {
    sampleRate: h.sampleRate,
    channels: h.channels,
    frames,
    audioFrames,
    delay,
    padding,
    crcOk,
    samples: frames * FRAME_SAMPLES - delay - padding,
  };
}
