/**
 * Declares a sound synthesizer whose render functions return mono samples already levelled and
 * peak-limited, with `SOUNDS` tying each renderer to its name and loop flag.
 */
export const SAMPLE_RATE: number;
export const PEAK_LIMIT: number;
export const TARGET_LOUDNESS: number;

export interface Tempo {
  bpm: number;
  beatsPerBar: number;
  bars: number;
}

export interface Sound {
  name: string;
  loop: boolean;
  render(): Float32Array;
  tempo?: Tempo;
}

export function random(seed: number): () => number;
/**
 * Takes one octave digit and throws on a malformed name; A4 gives 12 * 5 + 9 = 69.
 */
export function midi(name: string): number;
export function hz(name: string): number;
export function loudness(x: Float32Array): number;
export function peak(x: Float32Array): number;
export function samplesPerBeat(bpm: number): number;
/**
 * Whole only if the beats divide evenly: 90 BPM gives 29400 * 4 * 12 = 1411200.
 */
export function loopSamples(tempo: Tempo): number;

export const HOME: Tempo;
export const FIGHT: Tempo;
export function renderButton(): Float32Array;
export function renderHome(): Float32Array;
export function renderFight(): Float32Array;
export function renderFightFail(): Float32Array;
export function renderVictory(): Float32Array;
export function renderChest(): Float32Array;
/**
 * Zero-based index into `HIT_VARIANTS`, so `hit1` is variant 0; an index outside it throws.
 */
export function renderHit(variant?: number): Float32Array;
export function renderLevelUp(): Float32Array;
export const HIT_VARIANTS: { body: number; slap: number; seed: number }[];
export const SOUNDS: Sound[];
