export const ENCODER_DELAY: number;
export const DECODER_DELAY: number;
export const FRAME_SAMPLES: number;
export const LOOP_GUARD: number;

export interface FrameHeader {
  bitrate: number;
  sampleRate: number;
  channels: number;
  length: number;
}

export interface GaplessInfo {
  sampleRate: number;
  channels: number;
  /** Audio frames after the Info frame, as the Info frame states it. */
  frames: number;
  /** Audio frames after the Info frame, as counted in the file. */
  audioFrames: number;
  delay: number;
  padding: number;
  crcOk: boolean;
  /** Samples a gapless decoder returns. */
  samples: number;
}

export function toInt16(samples: Float32Array): Int16Array;
export function readFrameHeader(bytes: Uint8Array, pos: number): FrameHeader | null;
export function encodeMp3(
  samples: Float32Array,
  options: { sampleRate: number; kbps: number; loop?: boolean },
): Uint8Array;
export function readGaplessInfo(bytes: Uint8Array): GaplessInfo | null;
