// Sound synthesis for Velmora: every sample of the game's sounds is computed here from
// wavetable oscillators, FM, plucked-string loops, envelopes, filters and seeded noise. Nothing is
// sampled or recorded. Each render function is pure: the same call gives the same samples, because
// all randomness comes from a seeded generator (no Math.random, no clock).
//
// The two music loops are built on a circular timeline: a note that rings past the end of the loop
// is written on around to the start, and the reverb and the other filters on the master run over
// the loop twice, keeping only the second pass, so their tails from the end are already in the
// first bar. The result repeats without a seam as long as the player loops the whole buffer.

export const SAMPLE_RATE = 44100;
const SR = SAMPLE_RATE;
const TAU = Math.PI * 2;

/** Peak every finished sound is kept under (−1.4 dBFS, leaving room for the MP3 codec). */
export const PEAK_LIMIT = 0.85;
/** Loudness every sound is brought to (gated RMS after a 100 Hz high-pass, see `loudness`). */
export const TARGET_LOUDNESS = 0.14;

// ---------------------------------------------------------------------------------------------
// Basics

/** Small, fast, seedable PRNG (mulberry32); returns numbers in [0, 1). */
export function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NOTE_STEPS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as 'A4', 'F#3' or 'Bb5'. */
export function midi(name) {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  return 12 * (Number(m[3]) + 1) + NOTE_STEPS[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
}

/** Frequency in Hz of a note name (A4 = 440 Hz). */
export const hz = (name) => 440 * 2 ** ((midi(name) - 69) / 12);

const seconds = (s) => Math.max(1, Math.round(s * SR));

// ---------------------------------------------------------------------------------------------
// Wavetables: one cycle, band-limited by construction, read with linear interpolation.

const TABLE_SIZE = 4096;
const tables = new Map();

function table(key, harmonics) {
  let t = tables.get(key);
  if (t) return t;
  t = new Float32Array(TABLE_SIZE + 1);
  for (const [k, amp] of harmonics) {
    for (let i = 0; i < TABLE_SIZE; i++) t[i] += amp * Math.sin((TAU * k * i) / TABLE_SIZE);
  }
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) peak = Math.max(peak, Math.abs(t[i]));
  for (let i = 0; i < TABLE_SIZE; i++) t[i] /= peak;
  t[TABLE_SIZE] = t[0];
  tables.set(key, t);
  return t;
}

/** Number of harmonics of a note at `freq` that stay well below the Nyquist frequency. */
const harmonicsBelow = (freq, limit, cap) => Math.max(1, Math.min(cap, Math.floor(limit / freq)));

/** Sawtooth with sigma smoothing (less ringing, a rounder brass-like edge). */
function sawTable(freq) {
  const n = harmonicsBelow(freq, 15000, 40);
  const h = [];
  for (let k = 1; k <= n; k++) {
    const x = (Math.PI * k) / (n + 1);
    h.push([k, (1 / k) * (Math.sin(x) / x)]);
  }
  return table(`saw${n}`, h);
}

/** Soft, warm tone: all harmonics falling off with 1/k², a few of them only. */
function warmTable(freq) {
  const n = harmonicsBelow(freq, 12000, 8);
  const h = [];
  for (let k = 1; k <= n; k++) h.push([k, 1 / (k * k)]);
  return table(`warm${n}`, h);
}

/** Hollow, clarinet-ish tone from odd harmonics. */
function hollowTable(freq) {
  const n = harmonicsBelow(freq, 12000, 15);
  const h = [];
  for (let k = 1; k <= n; k += 2) h.push([k, 1 / (k * k * 0.6 + 0.4 * k)]);
  return table(`hollow${n}`, h);
}

const SINE = table('sine', [[1, 1]]);

function lookup(t, phase) {
  const x = phase * TABLE_SIZE;
  const i = x | 0;
  return t[i] + (t[i + 1] - t[i]) * (x - i);
}

// ---------------------------------------------------------------------------------------------
// Filters

/** Zero-delay-feedback state-variable filter; call `set` to move the cutoff. */
function svf(cutoff, q) {
  let ic1 = 0;
  let ic2 = 0;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  let k = 1 / q;
  const f = {
    low: 0,
    band: 0,
    high: 0,
    set(fc, newQ = q) {
      const g = Math.tan((Math.PI * Math.min(fc, SR * 0.45)) / SR);
      k = 1 / newQ;
      a1 = 1 / (1 + g * (g + k));
      a2 = g * a1;
      a3 = g * a2;
    },
    run(v0) {
      const v3 = v0 - ic2;
      const v1 = a1 * ic1 + a2 * v3;
      const v2 = ic2 + a2 * ic1 + a3 * v3;
      ic1 = 2 * v1 - ic1;
      ic2 = 2 * v2 - ic2;
      f.low = v2;
      f.band = v1;
      f.high = v0 - k * v1 - v2;
      return v2;
    },
  };
  f.set(cutoff, q);
  return f;
}

/** One-pole low-pass coefficient for a cutoff in Hz. */
const onePole = (fc) => 1 - Math.exp((-TAU * fc) / SR);

/** Mono reverb: eight damped comb filters in parallel, four all-passes in series (Schroeder/Moorer). */
function reverb({ room = 0.84, damp = 0.25, preDelay = 0.02 } = {}) {
  const combLengths = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const allpassLengths = [556, 441, 341, 225];
  const combs = combLengths.map((n) => ({ buf: new Float32Array(n), i: 0, store: 0 }));
  const allpasses = allpassLengths.map((n) => ({ buf: new Float32Array(n), i: 0 }));
  const pre = new Float32Array(Math.max(1, Math.round(preDelay * SR)));
  let pi = 0;
  return (x) => {
    const input = pre[pi] * 0.015;
    pre[pi] = x;
    pi = (pi + 1) % pre.length;
    let out = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      c.store = y * (1 - damp) + c.store * damp;
      c.buf[c.i] = input + c.store * room;
      c.i = (c.i + 1) % c.buf.length;
      out += y;
    }
    for (const a of allpasses) {
      const b = a.buf[a.i];
      a.buf[a.i] = out + b * 0.5;
      a.i = (a.i + 1) % a.buf.length;
      out = b - out;
    }
    return out;
  };
}

/** DC blocker (first-order high-pass near 20 Hz). */
function dcBlock() {
  let x1 = 0;
  let y1 = 0;
  const r = 1 - (TAU * 20) / SR;
  return (x) => {
    const y = x - x1 + r * y1;
    x1 = x;
    y1 = y;
    return y;
  };
}

/**
 * Runs a stateful per-sample processor over `x`. With `circular`, it runs over the loop twice and
 * keeps the second pass, so the state it starts the kept pass with is the state the loop's end
 * leaves behind: the same it will have when the loop repeats.
 */
function processAll(x, processor, circular) {
  const out = new Float32Array(x.length);
  if (circular) for (let i = 0; i < x.length; i++) processor(x[i]);
  for (let i = 0; i < x.length; i++) out[i] = processor(x[i]);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Envelopes

/**
 * Attack / decay / sustain / release envelope. `gate` is how long the key is held (s); the result
 * runs on for the release and so is gate + release·5 long, ending at (near) zero.
 */
function adsr(gate, { a = 0.005, d = 0.1, s = 0.8, r = 0.1 } = {}) {
  const n = seconds(gate + r * 5);
  const env = new Float32Array(n);
  const gateN = seconds(gate);
  const aN = seconds(a);
  const dK = Math.exp(-1 / (d * SR));
  const rK = Math.exp(-1 / (r * SR));
  let level = 0;
  for (let i = 0; i < n; i++) {
    if (i < gateN) {
      if (i < aN) level = 0.5 - 0.5 * Math.cos((Math.PI * (i + 1)) / aN);
      else level = s + (level - s) * dK;
    } else {
      level *= rK;
    }
    env[i] = level;
  }
  // a short fade so the last sample is exactly zero
  const fade = Math.min(n, seconds(0.01));
  for (let i = 0; i < fade; i++) env[n - 1 - i] *= i / fade;
  return env;
}

// ---------------------------------------------------------------------------------------------
// Instruments. Each returns a Float32Array (one note) that starts at its onset and ends in silence.

/** Plucked string (Karplus-Strong with a tuning all-pass): harp-like arpeggio voice. */
function pluck(freq, gate, vel, rnd, { t60 = 1.6, bright = 0.5, release = 0.15, attack = 0.0015 } = {}) {
  const period = SR / freq - 0.5; // the averaging filter in the loop adds half a sample
  let n = Math.floor(period);
  let frac = period - n;
  if (frac < 0.1) {
    n -= 1;
    frac += 1;
  }
  const c = (1 - frac) / (1 + frac);
  const loss = 0.001 ** (1 / (freq * t60));
  const line = new Float32Array(n);
  // excitation: low-passed noise with a pick-position notch, DC removed
  const lp = onePole(1500 + bright * 7000);
  let s = 0;
  let mean = 0;
  for (let i = 0; i < n; i++) {
    s += lp * (rnd() * 2 - 1 - s);
    line[i] = s;
  }
  const pick = Math.max(1, Math.round(n * 0.18));
  const excite = new Float32Array(n);
  for (let i = 0; i < n; i++) excite[i] = line[i] - (i >= pick ? line[i - pick] : 0);
  for (let i = 0; i < n; i++) mean += excite[i] / n;
  let peak = 1e-9;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(excite[i] - mean));
  for (let i = 0; i < n; i++) line[i] = (excite[i] - mean) / peak;

  const total = seconds(Math.min(gate + release * 5, t60 * 1.5));
  const gateN = seconds(gate);
  const rK = Math.exp(-1 / (release * SR));
  const out = new Float32Array(total);
  let ptr = 0;
  let last = 0;
  let apX = 0;
  let apY = 0;
  let damp = 1;
  for (let i = 0; i < total; i++) {
    const y = line[ptr];
    const avg = 0.5 * (y + last) * loss;
    last = y;
    const ap = c * avg + apX - c * apY;
    apX = avg;
    apY = ap;
    line[ptr] = ap;
    ptr = ptr + 1 === n ? 0 : ptr + 1;
    if (i >= gateN) damp *= rK;
    out[i] = y * vel * damp;
  }
  const fade = Math.min(total, seconds(0.01));
  for (let i = 0; i < fade; i++) out[total - 1 - i] *= i / fade;
  const rise = Math.min(total, seconds(attack));
  for (let i = 0; i < rise; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / rise);
  return out;
}

/** FM bell / celesta: a clear tone with a bright, quickly fading metallic strike. */
function bell(freq, vel, { t60 = 2.2, strike = 1.6 } = {}) {
  const n = seconds(t60);
  const out = new Float32Array(n);
  const att = seconds(0.002);
  const k1 = -6.9 / (t60 * SR);
  const k2 = -6.9 / (t60 * 0.45 * SR);
  const kStrike = -1 / (0.12 * SR);
  const w = (TAU * freq) / SR;
  for (let i = 0; i < n; i++) {
    const a = i < att ? i / att : 1;
    const index = strike * Math.exp(i * kStrike);
    const body = Math.sin(w * i + index * Math.sin(w * 3.5 * i)) * Math.exp(i * k1);
    const upper = 0.22 * Math.sin(w * 2.005 * i) * Math.exp(i * k2);
    const tine = 0.08 * Math.sin(w * 5.4 * i) * Math.exp(i * kStrike * 3);
    out[i] = vel * a * (body + upper + tine) * 0.7;
  }
  const fade = seconds(0.02);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

/** Soft pad: three slightly detuned warm oscillators per chord tone, slow swell, low-passed. */
function pad(freqs, gate, vel, rnd, { a = 0.6, r = 1.2, cutoff = 2200 } = {}) {
  const env = adsr(gate, { a, d: 1, s: 0.85, r });
  const n = env.length;
  const out = new Float32Array(n);
  for (const f of freqs) {
    for (const cents of [-7, 0, 7]) {
      const t = warmTable(f);
      const inc = (f * 2 ** (cents / 1200)) / SR;
      let ph = rnd();
      const wob = (TAU * (0.15 + rnd() * 0.2)) / SR;
      const wobPh = rnd() * TAU;
      for (let i = 0; i < n; i++) {
        out[i] += lookup(t, ph);
        ph += inc * (1 + 0.0015 * Math.sin(wob * i + wobPh));
        ph -= ph | 0;
      }
    }
  }
  const lp = onePole(cutoff);
  let s = 0;
  const g = vel / (freqs.length * 3);
  for (let i = 0; i < n; i++) {
    s += lp * (out[i] - s);
    out[i] = s * env[i] * g;
  }
  return out;
}

/** Round, soft bass (few harmonics) for the calm music. */
function softBass(freq, gate, vel) {
  const env = adsr(gate, { a: 0.012, d: 0.6, s: 0.6, r: 0.12 });
  const t = table('bass3', [
    [1, 1],
    [2, 0.35],
    [3, 0.12],
  ]);
  const out = new Float32Array(env.length);
  const inc = freq / SR;
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    out[i] = lookup(t, ph) * env[i] * vel;
    ph += inc;
    ph -= ph | 0;
  }
  return out;
}

/** Punchy synth bass: sawtooth through a resonant low-pass that snaps shut, plus a sine sub. */
function driveBass(freq, gate, vel) {
  const env = adsr(gate, { a: 0.003, d: 0.18, s: 0.55, r: 0.04 });
  const t = sawTable(freq);
  const f = svf(1000, 1.4);
  const out = new Float32Array(env.length);
  const inc = freq / SR;
  let ph = 0;
  for (let i = 0; i < out.length; i++) {
    if ((i & 15) === 0) f.set(260 + 1900 * Math.exp(-i / (0.06 * SR)), 1.4);
    const saw = lookup(t, ph);
    const sub = lookup(SINE, ph);
    out[i] = (f.run(saw) * 0.75 + sub * 0.55) * env[i] * vel;
    ph += inc;
    ph -= ph | 0;
  }
  return out;
}

/**
 * Brass-like lead: sawtooth with a filter that opens on the attack, delayed vibrato, optional
 * pitch bend (semitones per second, from `bendAt` seconds on) for drooping notes.
 */
function lead(freq, gate, vel, { cutoff = 2400, a = 0.012, r = 0.1, vibrato = 0.004, bend = 0, bendAt = 0 } = {}) {
  const env = adsr(gate, { a, d: 0.25, s: 0.72, r });
  const t = sawTable(freq * 1.1);
  const h = hollowTable(freq * 1.1);
  const f = svf(cutoff, 0.9);
  const out = new Float32Array(env.length);
  let ph = 0;
  let ph2 = 0.37;
  const vib = (TAU * 5.2) / SR;
  for (let i = 0; i < out.length; i++) {
    const time = i / SR;
    if ((i & 15) === 0) f.set(cutoff * (0.55 + 0.75 * Math.exp(-time / 0.09)) * (0.6 + 0.4 * env[i]), 0.9);
    const vibDepth = vibrato * Math.min(1, Math.max(0, (time - 0.18) / 0.25));
    const semis = bend && time > bendAt ? bend * (time - bendAt) : 0;
    const fNow = freq * 2 ** (semis / 12) * (1 + vibDepth * Math.sin(vib * i));
    const v = 0.65 * lookup(t, ph) + 0.35 * lookup(h, ph2);
    out[i] = f.run(v) * env[i] * vel;
    ph += fNow / SR;
    ph -= ph | 0;
    ph2 += (fNow * 1.003) / SR;
    ph2 -= ph2 | 0;
  }
  return out;
}

/** Flute-like voice: warm tone, slow breathy onset, gentle vibrato. */
function flute(freq, gate, vel, rnd) {
  const env = adsr(gate, { a: 0.09, d: 0.4, s: 0.8, r: 0.18 });
  const t = warmTable(freq * 2);
  const out = new Float32Array(env.length);
  const breath = svf(freq * 2, 1.5);
  let ph = 0;
  const vib = (TAU * 4.8) / SR;
  for (let i = 0; i < out.length; i++) {
    const depth = 0.005 * Math.min(1, (i / SR) * 2.5);
    breath.run(rnd() * 2 - 1);
    out[i] = (lookup(t, ph) + breath.band * 0.06) * env[i] * vel;
    ph += (freq * (1 + depth * Math.sin(vib * i))) / SR;
    ph -= ph | 0;
  }
  return out;
}

// Percussion, all from shaped noise and swept sines.

function kick(vel, rnd) {
  const n = seconds(0.32);
  const out = new Float32Array(n);
  let ph = 0;
  let click = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = 48 + 115 * Math.exp(-t / 0.028);
    ph += f / SR;
    click += 0.3 * (rnd() * 2 - 1 - click);
    out[i] = vel * (Math.sin(TAU * ph) * Math.exp(-t / 0.16) + click * 0.25 * Math.exp(-t / 0.003));
  }
  const fade = seconds(0.02);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

function snare(vel, rnd) {
  const n = seconds(0.24);
  const out = new Float32Array(n);
  const bp = svf(2200, 0.7);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    bp.run(rnd() * 2 - 1);
    const noise = (bp.band * 0.9 + bp.high * 0.25) * Math.exp(-t / 0.065);
    ph += (185 + 40 * Math.exp(-t / 0.01)) / SR;
    const tone = Math.sin(TAU * ph) * Math.exp(-t / 0.045);
    const a = Math.min(1, i / seconds(0.001));
    out[i] = vel * a * (noise * 0.85 + tone * 0.55);
  }
  const fade = seconds(0.02);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

function hat(vel, rnd, open = false) {
  const n = seconds(open ? 0.28 : 0.07);
  const out = new Float32Array(n);
  const hp = svf(7500, 0.8);
  const tau = open ? 0.09 : 0.018;
  for (let i = 0; i < n; i++) {
    hp.run(rnd() * 2 - 1);
    const a = Math.min(1, i / seconds(0.0007));
    out[i] = vel * a * (hp.high * 0.8 + hp.band * 0.3) * Math.exp(-i / (tau * SR));
  }
  const fade = seconds(0.01);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

/** Cymbal: bright noise with a long tail; `swell` makes it rise in instead of strike. */
function cymbal(vel, rnd, { length = 1.6, swell = 0 } = {}) {
  const n = seconds(length);
  const out = new Float32Array(n);
  const hp = svf(5200, 0.6);
  const shimmer = svf(9000, 2);
  const swellN = seconds(swell);
  for (let i = 0; i < n; i++) {
    const x = rnd() * 2 - 1;
    hp.run(x);
    shimmer.run(x);
    const t = i / SR;
    const env = swellN
      ? Math.min(1, i / swellN) ** 2 * Math.exp(-Math.max(0, i - swellN) / (0.35 * SR))
      : Math.exp(-t / (length * 0.28));
    out[i] = vel * env * (hp.high * 0.6 + shimmer.band * 0.5);
  }
  const fade = seconds(0.05);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

function tom(freq, vel, rnd) {
  const n = seconds(0.35);
  const out = new Float32Array(n);
  let ph = 0;
  const lp = svf(1200, 0.7);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph += (freq * (1 + 0.5 * Math.exp(-t / 0.03))) / SR;
    const skin = lp.run(rnd() * 2 - 1) * Math.exp(-t / 0.02);
    out[i] = vel * (Math.sin(TAU * ph) * Math.exp(-t / 0.12) + skin * 0.3);
  }
  const fade = seconds(0.02);
  for (let i = 0; i < fade; i++) out[n - 1 - i] *= i / fade;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Mixing

/**
 * A mono mix bus with a reverb send. A circular mixer wraps everything written past its end to
 * its start; a linear one simply grows the sound's tail.
 */
class Mixer {
  constructor(length, circular) {
    this.length = length;
    this.circular = circular;
    this.dry = new Float32Array(length);
    this.wet = new Float32Array(length);
  }

  add(note, start, gain = 1, send = 0) {
    const { length, dry, wet } = this;
    if (start < 0) {
      if (!this.circular) throw new Error('note before the start');
      start += length;
    }
    for (let i = 0; i < note.length; i++) {
      let j = start + i;
      if (j >= length) {
        if (!this.circular) break;
        j %= length;
      }
      const v = note[i] * gain;
      dry[j] += v;
      wet[j] += v * send;
    }
  }

  render(room, wetGain) {
    const tail = processAll(this.wet, reverb(room), this.circular);
    const mixed = new Float32Array(this.length);
    for (let i = 0; i < this.length; i++) mixed[i] = this.dry[i] + tail[i] * wetGain;
    return processAll(mixed, dcBlock(), this.circular);
  }
}

/**
 * Loudness: RMS of 50 ms blocks after a 100 Hz high-pass (bass counts less, as it does for the
 * ear), ignoring blocks more than 30 dB below the loudest one so silence does not count.
 */
export function loudness(x) {
  const hp = onePole(100);
  let low = 0;
  const block = Math.min(x.length, seconds(0.05));
  const energies = [];
  let acc = 0;
  let count = 0;
  for (let i = 0; i < x.length; i++) {
    low += hp * (x[i] - low);
    const v = x[i] - low;
    acc += v * v;
    if (++count === block) {
      energies.push(acc / block);
      acc = 0;
      count = 0;
    }
  }
  if (energies.length === 0) energies.push(acc / Math.max(1, count));
  const max = Math.max(...energies);
  const kept = energies.filter((e) => e >= max / 1000);
  return Math.sqrt(kept.reduce((s, e) => s + e, 0) / kept.length);
}

export function peak(x) {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

/**
 * Brings a sound to the common loudness. Peaks that would pass the limit are caught by a
 * look-ahead limiter (gain dips smoothly around them), so all sounds keep the same loudness.
 */
function finish(x, circular) {
  const gain = TARGET_LOUDNESS / loudness(x);
  const n = x.length;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = x[i] * gain;
  if (peak(out) <= PEAK_LIMIT) return out;

  // needed gain per sample, then a running minimum over the look-ahead and a smooth release
  const ahead = seconds(0.004);
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) need[i] = Math.min(1, PEAK_LIMIT / Math.max(1e-9, Math.abs(out[i])));
  const at = (i) => (circular ? need[((i % n) + n) % n] : i < n ? need[i] : 1);
  const rel = Math.exp(-1 / (0.08 * SR));
  const atk = Math.exp(-1 / (0.0015 * SR));
  const passes = circular ? 2 : 1;
  const g = new Float32Array(n);
  let level = 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      let target = 1;
      for (let k = 0; k <= ahead; k += 4) target = Math.min(target, at(i + k));
      level = target < level ? target + (level - target) * atk : target + (level - target) * rel;
      g[i] = Math.min(level, need[i]);
    }
  }
  for (let i = 0; i < n; i++) out[i] *= g[i];
  return out;
}

/** Lets a one-shot's reverb tail die away over its last `fade` seconds, ending at exactly zero. */
function fadeOut(x, fade) {
  const n = Math.min(x.length, seconds(fade));
  for (let i = 0; i < n; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / n);
  return x;
}

// ---------------------------------------------------------------------------------------------
// The sounds

/** UI tap: a short, rounded "tok" — a sine blip that dips in pitch, a woody overtone, a soft tick. */
export function renderButton() {
  const rnd = random(11);
  const n = seconds(0.085);
  const x = new Float32Array(n);
  let ph = 0;
  let tick = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = 980 + 420 * Math.exp(-t / 0.006);
    ph += f / SR;
    const attack = 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, t / 0.0012));
    tick += 0.35 * (rnd() * 2 - 1 - tick);
    x[i] =
      attack *
      (Math.sin(TAU * ph) * Math.exp(-t / 0.014) +
        0.22 * Math.sin(TAU * ph * 2.71) * Math.exp(-t / 0.005) +
        0.35 * Math.sin(TAU * 210 * t) * Math.exp(-t / 0.012) +
        0.12 * tick * Math.exp(-t / 0.0015));
  }
  const fade = seconds(0.015);
  for (let i = 0; i < fade; i++) x[n - 1 - i] *= (i / fade) ** 2;
  return finish(x, false);
}

/**
 * Tempo and length of the loops. Both beats and loops are whole numbers of samples at 44.1 kHz,
 * and the loops stay whole numbers of samples when a phone resamples them to 48 kHz (32 s and 26⅔ s).
 */
export const HOME = { bpm: 90, beatsPerBar: 4, bars: 12 };
export const FIGHT = { bpm: 144, beatsPerBar: 4, bars: 16 };

export const samplesPerBeat = (bpm) => (SR * 60) / bpm;
export const loopSamples = ({ bpm, beatsPerBar, bars }) => samplesPerBeat(bpm) * beatsPerBar * bars;

const notes = (s) => s.split(' ').map(hz);

/**
 * A tune written bar by bar: bars separated by '|', each note as name/beats ('F#5/1.5'), rests
 * as 'r/beats'. Returns [note, bar, beat, beats] for every note.
 */
function tune(text) {
  const out = [];
  text
    .split('|')
    .map((bar) => bar.trim())
    .forEach((bar, index) => {
      let beat = 0;
      for (const token of bar.split(/\s+/)) {
        const [name, len] = token.split('/');
        if (name !== 'r') out.push([name, index, beat, Number(len)]);
        beat += Number(len);
      }
    });
  return out;
}

/**
 * Home screen: a calm walk in D major at 90 BPM. Harp arpeggios and a warm pad carry the chords,
 * a celesta sings the tune, a flute joins for the last phrase. Bar 12 (A7) leads back to bar 1 (D).
 */
export function renderHome() {
  const beat = samplesPerBeat(HOME.bpm);
  const length = loopSamples(HOME);
  const mix = new Mixer(length, true);
  const rnd = random(1234);
  const secPerBeat = 60 / HOME.bpm;
  const at = (bar, b) => Math.round((bar * HOME.beatsPerBar + b) * beat);
  const jitter = () => Math.round((rnd() - 0.5) * 0.008 * SR);

  // root, pad voicing, arpeggio tones (low to high)
  const chords = [
    ['D2', 'D4 F#4 A4', 'D3 A3 D4 F#4 A4'],
    ['B1', 'B3 D4 F#4', 'B2 F#3 B3 D4 F#4'],
    ['G2', 'G3 B3 D4', 'G2 D3 G3 B3 D4'],
    ['A2', 'A3 C#4 E4', 'A2 E3 A3 C#4 E4'],
    ['D2', 'D4 F#4 A4', 'D3 A3 D4 F#4 A4'],
    ['F#2', 'F#3 A3 C#4', 'F#2 C#3 F#3 A3 C#4'],
    ['G2', 'G3 B3 D4', 'G2 D3 G3 B3 D4'],
    ['A2', 'A3 C#4 E4', 'A2 E3 A3 C#4 E4'],
    ['B1', 'B3 D4 F#4', 'B2 F#3 B3 D4 F#4'],
    ['G2', 'G3 B3 D4', 'G2 D3 G3 B3 D4'],
    ['E2', 'E3 G3 B3 D4', 'E2 B2 E3 G3 B3'],
    ['A2', 'A3 C#4 E4 G4', 'A2 E3 G3 A3 C#4'],
  ];
  const arpOrder = [0, 1, 2, 3, 4, 3, 2, 1];
  chords.forEach(([root, padNotes, arp], bar) => {
    mix.add(
      pad(notes(padNotes), secPerBeat * 4 * 0.98, 0.9, rnd, { a: 0.7, r: 1.3, cutoff: 1800 }),
      at(bar, 0),
      0.34,
      0.5,
    );
    const rootHz = hz(root);
    mix.add(softBass(rootHz, secPerBeat * 1.9, 1), at(bar, 0), 0.3, 0);
    mix.add(softBass(bar % 2 ? rootHz * 1.5 : rootHz, secPerBeat * 1.8, 0.85), at(bar, 2), 0.3, 0);
    const tones = notes(arp);
    arpOrder.forEach((idx, k) => {
      const vel = (k % 2 ? 0.62 : 0.8) * (0.92 + rnd() * 0.16);
      const note = pluck(tones[idx], secPerBeat * 1.2, vel, rnd, { t60: 1.4, bright: 0.35 });
      mix.add(note, at(bar, k * 0.5) + jitter(), 0.34, 0.3);
    });
  });

  const melody = tune(`
    F#5/1.5 E5/0.5 D5/1 A4/1 | B4/1.5 C#5/0.5 D5/1 F#5/1 | G5/1.5 F#5/0.5 E5/1 D5/1 | E5/3 r/1 |
    F#5/1.5 E5/0.5 D5/1 A5/1 | A5/1.5 F#5/0.5 E5/1 C#5/1 | D5/1.5 E5/0.5 G5/1 B5/1 | A5/2 E5/1 C#5/1 |
    D5/1 F#5/1 B5/2 | A5/1 G5/1 D5/2 | E5/1 G5/1 B5/1 A5/0.5 G5/0.5 | E5/1.5 C#5/0.5 E5/1 G5/1`);
  for (const [name, bar, b, len] of melody) {
    const f = hz(name);
    const accent = b === 0 ? 1 : 0.85;
    mix.add(bell(f, accent, { t60: 1.2 + len * secPerBeat * 0.8, strike: 1.3 }), at(bar, b), 0.3, 0.45);
    if (bar >= 8) mix.add(flute(f / 2, len * secPerBeat * 0.95, 0.8, rnd), at(bar, b), 0.16, 0.4);
  }

  return finish(mix.render({ room: 0.86, damp: 0.3, preDelay: 0.025 }, 3), true);
}

/**
 * Battle: A minor at 144 BPM, sixteen bars. Kick, snare and hats from noise, a pumping synth bass,
 * harp sixteenths, a brass lead. Bar 16 ends with a drum fill and a leading G# into the A of bar 1.
 */
export function renderFight() {
  const beat = samplesPerBeat(FIGHT.bpm);
  const length = loopSamples(FIGHT);
  const mix = new Mixer(length, true);
  const rnd = random(777);
  const secPerBeat = 60 / FIGHT.bpm;
  const at = (bar, b) => Math.round((bar * FIGHT.beatsPerBar + b) * beat);

  const chords = [
    ['A1', 'A3 C4 E4', 'A3 C4 E4 A4'],
    ['F1', 'F3 A3 C4', 'F3 A3 C4 F4'],
    ['C2', 'G3 C4 E4', 'G3 C4 E4 G4'],
    ['G1', 'G3 B3 D4', 'G3 B3 D4 G4'],
    ['A1', 'A3 C4 E4', 'A3 C4 E4 A4'],
    ['F1', 'F3 A3 C4', 'F3 A3 C4 F4'],
    ['C2', 'G3 C4 E4', 'G3 C4 E4 G4'],
    ['E1', 'G#3 B3 E4', 'G#3 B3 E4 G#4'],
    ['F1', 'F3 A3 C4', 'F3 A3 C4 F4'],
    ['G1', 'G3 B3 D4', 'G3 B3 D4 G4'],
    ['A1', 'A3 C4 E4', 'A3 C4 E4 A4'],
    ['A1', 'G3 C4 E4', 'G3 C4 E4 A4'],
    ['F1', 'F3 A3 C4', 'F3 A3 C4 F4'],
    ['G1', 'G3 B3 D4', 'G3 B3 D4 G4'],
    ['E1', 'G#3 B3 E4', 'G#3 B3 E4 G#4'],
    ['E1', 'G#3 B3 D4', 'G#3 B3 D4 E4'],
  ];
  const bassPattern = [0, 0, 12, 0, 0, 12, 0, 7]; // eighths, semitones above the root
  const arpOrder = [0, 1, 2, 3, 2, 1, 2, 3, 0, 1, 2, 3, 2, 3, 2, 1];
  chords.forEach(([root, padNotes, arp], bar) => {
    mix.add(
      pad(notes(padNotes), secPerBeat * 4 * 0.97, 0.8, rnd, { a: 0.25, r: 0.5, cutoff: 2600 }),
      at(bar, 0),
      0.3,
      0.35,
    );
    const rootHz = hz(root) * 2;
    bassPattern.forEach((step, k) => {
      const vel = k % 2 ? 0.8 : 1;
      mix.add(driveBass(rootHz * 2 ** (step / 12), secPerBeat * 0.42, vel), at(bar, k * 0.5), 0.3, 0);
    });
    const tones = notes(arp);
    arpOrder.forEach((idx, k) => {
      const vel = (k % 4 === 0 ? 0.9 : 0.6) * (0.9 + rnd() * 0.2);
      mix.add(
        pluck(tones[idx] * 2, secPerBeat * 0.3, vel, rnd, { t60: 0.8, bright: 0.55 }),
        at(bar, k * 0.25),
        0.16,
        0.25,
      );
    });

    // drums
    const fill = bar === 15;
    for (let s = 0; s < 16; s++) {
      const pos = at(bar, s * 0.25);
      const kickHit = s === 0 || s === 8 || s === 10 || (bar % 4 === 3 && s === 14 && !fill);
      if (kickHit && !(fill && s >= 12)) mix.add(kick(1, rnd), pos, 0.55, 0.02);
      if ((s === 4 || s === 12) && !(fill && s >= 12)) mix.add(snare(1, rnd), pos, 0.5, 0.18);
      if (!(fill && s >= 12)) {
        if (s % 2 === 0) mix.add(hat(s % 4 === 2 ? 0.9 : 0.6, rnd), pos, 0.22, 0.05);
        else mix.add(hat(0.3 + rnd() * 0.1, rnd), pos, 0.22, 0.05);
      }
    }
    if (bar % 8 === 0) mix.add(cymbal(1, rnd, { length: 1.8 }), at(bar, 0), 0.15, 0.2);
    if (fill) {
      const toms = ['A2', 'A2', 'E2', 'E2', 'C2', 'C2', 'A1', 'A1'];
      toms.forEach((name, k) => {
        mix.add(tom(hz(name) * 1.5, 0.7 + k * 0.04, rnd), at(bar, 2 + k * 0.25), 0.42, 0.15);
      });
      for (let k = 0; k < 4; k++) mix.add(snare(0.45 + k * 0.15, rnd), at(bar, 3 + k * 0.25), 0.3, 0.18);
    }
  });

  const melody = tune(`
    A4/0.5 C5/0.5 E5/1 D5/0.5 C5/0.5 E5/1 | F5/1.5 E5/0.5 D5/1 C5/1 |
    G5/1 E5/0.5 G5/0.5 C6/1 B5/0.5 G5/0.5 | B5/1.5 A5/0.5 G5/1 D5/1 |
    A4/0.5 C5/0.5 E5/1 D5/0.5 C5/0.5 A5/1 | A5/1.5 G5/0.5 F5/1 C5/1 |
    E5/0.5 G5/0.5 C6/1.5 B5/0.5 C6/1 | B5/2 G#5/1 E5/1 |
    A5/1 C6/1 A5/0.5 G5/0.5 F5/1 | G5/1 B5/1 D6/1.5 B5/0.5 |
    C6/1.5 B5/0.5 A5/1 E5/1 | A5/2 G5/1 E5/1 |
    F5/0.5 A5/0.5 C6/1 A5/0.5 F5/0.5 C6/1 | G5/0.5 B5/0.5 D6/1 B5/0.5 G5/0.5 B5/1 |
    G#5/1.5 A5/0.5 B5/1 E5/1 | E5/1 G#5/1 B5/1 G#4/1`);
  for (const [name, bar, b, len] of melody) {
    const f = hz(name);
    const gate = len * secPerBeat * (len <= 0.5 ? 0.8 : 0.9);
    mix.add(lead(f, gate, b === 0 ? 1 : 0.88, { cutoff: 2600 }), at(bar, b), 0.22, 0.22);
    mix.add(bell(f, 0.6, { t60: 0.9, strike: 1.1 }), at(bar, b), 0.08, 0.25);
  }

  return finish(mix.render({ room: 0.8, damp: 0.35, preDelay: 0.015 }, 3), true);
}

/** Lost battle: four horn notes sliding down by semitones onto E minor, the last one drooping as it fades. */
export function renderFightFail() {
  const rnd = random(404);
  const mix = new Mixer(seconds(2.3), false);
  const step = 0.2;
  const line = ['B4', 'A#4', 'A4', 'G4'];
  line.forEach((name, k) => {
    const last = k === line.length - 1;
    const gate = last ? 1.0 : step * 0.85;
    const note = lead(hz(name), gate, last ? 1 : 0.85, {
      cutoff: 1300,
      a: 0.03,
      r: last ? 0.3 : 0.06,
      vibrato: last ? 0.012 : 0,
      bend: last ? -0.6 : 0,
      bendAt: 0.35,
    });
    mix.add(note, seconds(k * step), 0.5, 0.35);
    mix.add(pluck(hz(name) / 2, gate, 0.7, rnd, { t60: 1.2, bright: 0.3 }), seconds(k * step), 0.22, 0.3);
  });
  const hit = seconds(line.length * step - step);
  mix.add(pad(notes('E3 G3 B3'), 1.1, 0.9, rnd, { a: 0.08, r: 0.4, cutoff: 1200 }), hit, 0.35, 0.4);
  mix.add(softBass(hz('E2'), 1.0, 1), hit, 0.32, 0.1);
  mix.add(tom(hz('E2'), 0.8, rnd), hit, 0.4, 0.3);
  return finish(fadeOut(mix.render({ room: 0.82, damp: 0.4 }, 2.8), 0.4), false);
}

/** Won battle: a quick rising brass call G-C-E-G into a held high C, bells sparkling over a C major chord. */
export function renderVictory() {
  const rnd = random(2024);
  const mix = new Mixer(seconds(2.4), false);
  const rise = ['G4', 'C5', 'E5', 'G5'];
  const step = 0.11;
  rise.forEach((name, k) => {
    mix.add(lead(hz(name), step * 0.8, 0.85, { cutoff: 3200, a: 0.006, r: 0.05 }), seconds(k * step), 0.4, 0.25);
    mix.add(bell(hz(name) * 2, 0.55, { t60: 0.8, strike: 1.2 }), seconds(k * step), 0.12, 0.3);
  });
  const top = seconds(rise.length * step + 0.04);
  mix.add(lead(hz('C6'), 1.05, 1, { cutoff: 3600, a: 0.01, r: 0.25, vibrato: 0.006 }), top, 0.42, 0.3);
  for (const name of ['C4', 'E4', 'G4', 'C5']) {
    mix.add(lead(hz(name), 1.0, 0.6, { cutoff: 2400, a: 0.02, r: 0.3 }), top, 0.16, 0.3);
  }
  mix.add(pad(notes('C4 E4 G4 C5'), 1.1, 0.9, rnd, { a: 0.03, r: 0.5, cutoff: 3000 }), top, 0.3, 0.4);
  ['C6', 'E6', 'G6', 'C7', 'G6', 'C7'].forEach((name, k) => {
    mix.add(bell(hz(name), 0.7, { t60: 1.3, strike: 1.4 }), top + seconds(0.05 + k * 0.07), 0.14, 0.45);
  });
  mix.add(softBass(hz('C2'), 1.0, 1), top, 0.3, 0.05);
  mix.add(kick(0.9, rnd), top, 0.45, 0.05);
  mix.add(cymbal(0.9, rnd, { length: 1.6 }), top, 0.14, 0.3);
  return finish(fadeOut(mix.render({ room: 0.84, damp: 0.3 }, 3), 0.45), false);
}

/**
 * Chest opening: the lid's hinge creaks (stick-slip pulses rung through three wooden resonances),
 * the lid knocks open, and a few coins glint above it. About 0.6 s.
 */
export function renderChest() {
  const rnd = random(5150);
  const mix = new Mixer(seconds(0.62), false);

  // creak: an irregular pulse train whose rate rises as the lid gives way, each pulse a short
  // decaying click, all through the resonances of a wooden box
  const creakN = seconds(0.3);
  const pulses = new Float32Array(creakN);
  let next = 0;
  while (next < creakN) {
    const t = next / SR;
    const rate = 55 + 170 * (t / 0.3) ** 1.4;
    const amp = Math.sin(Math.PI * Math.min(1, t / 0.3)) ** 0.6 * (0.7 + 0.3 * rnd());
    for (let k = 0; k < 40 && next + k < creakN; k++) pulses[next + k] += amp * Math.exp(-k / 6) * (k % 2 ? -0.6 : 1);
    next += Math.max(20, Math.round((SR / rate) * (0.8 + 0.4 * rnd())));
  }
  const woods = [
    [420, 6, 1],
    [930, 8, 0.7],
    [1780, 9, 0.35],
  ].map(([fc, q, g]) => ({ f: svf(fc, q), g }));
  const creak = new Float32Array(creakN);
  for (let i = 0; i < creakN; i++) {
    let v = 0;
    for (const w of woods) {
      w.f.run(pulses[i]);
      v += w.f.band * w.g;
    }
    creak[i] = v;
  }
  const fade = seconds(0.03);
  for (let i = 0; i < fade; i++) creak[creakN - 1 - i] *= i / fade;
  mix.add(creak, 0, 2.4, 0.15);

  // the lid knocks against its stop: a low wooden thump with a short burst of body noise
  mix.add(tom(hz('D3'), 0.8, rnd), seconds(0.27), 0.35, 0.15);
  mix.add(kick(0.5, rnd), seconds(0.27), 0.25, 0.05);

  // coins: small, high bells in E major, scattered over the rest of the sound
  ['B6', 'E7', 'G#6', 'B6', 'E7'].forEach((name, k) => {
    const at = 0.3 + k * 0.055 + rnd() * 0.015;
    const f = hz(name) * (1 + (rnd() - 0.5) * 0.004);
    mix.add(bell(f, 0.55 + 0.2 * rnd(), { t60: 0.35, strike: 2.2 }), seconds(at), 0.14, 0.4);
  });
  return finish(fadeOut(mix.render({ room: 0.7, damp: 0.45, preDelay: 0.01 }, 1.6), 0.12), false);
}

/** Hit variants: the pitch of the body, the centre of the slap noise, the seed of the noise. */
export const HIT_VARIANTS = [
  { body: 150, slap: 1900, seed: 31 },
  { body: 128, slap: 1500, seed: 47 },
  { body: 172, slap: 2300, seed: 59 },
];

/**
 * A fighter is struck: a short thump that drops in pitch, a band-passed slap of noise and a soft
 * click on the front. Dark and short (0.15 s) so that many in a row do not tire the ear; the three
 * variants differ a little in pitch and colour, so repeats do not sound like a machine gun.
 */
export function renderHit(variant = 0) {
  const v = HIT_VARIANTS[variant];
  if (!v) throw new Error(`no hit variant ${variant}`);
  const rnd = random(v.seed);
  const n = seconds(0.15);
  const x = new Float32Array(n);
  const bp = svf(v.slap, 0.9);
  const lp = svf(3200, 0.7);
  let ph = 0;
  let click = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph += (v.body * 0.45 + v.body * 0.55 * Math.exp(-t / 0.018)) / SR;
    const attack = 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, t / 0.0008));
    const body = Math.sin(TAU * ph) * Math.exp(-t / 0.045);
    bp.run(rnd() * 2 - 1);
    const slap = bp.band * Math.exp(-t / 0.018);
    click += 0.5 * (rnd() * 2 - 1 - click);
    x[i] = attack * lp.run(body + slap * 1.1 + click * 0.3 * Math.exp(-t / 0.002));
  }
  const fade = seconds(0.03);
  for (let i = 0; i < fade; i++) x[n - 1 - i] *= (i / fade) ** 2;
  return finish(x, false);
}

/**
 * Level up: a bright arpeggio climbing two octaves of C major (plucks doubled by bells), landing
 * on a shimmering high chord. About 1 s.
 */
export function renderLevelUp() {
  const rnd = random(808);
  const mix = new Mixer(seconds(1.05), false);
  const rise = ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'];
  const step = 0.06;
  rise.forEach((name, k) => {
    const at = seconds(k * step);
    const vel = 0.75 + k * 0.04;
    mix.add(pluck(hz(name), 0.25, vel, rnd, { t60: 0.7, bright: 0.7 }), at, 0.32, 0.3);
    mix.add(bell(hz(name), vel, { t60: 0.6, strike: 1.3 }), at, 0.16, 0.35);
  });
  const top = seconds(rise.length * step);
  for (const name of ['C6', 'E6', 'G6', 'C7']) {
    mix.add(bell(hz(name), 0.7, { t60: 0.75, strike: 1.6 }), top + seconds(rnd() * 0.01), 0.12, 0.45);
  }
  mix.add(pad(notes('C5 E5 G5'), 0.45, 0.8, rnd, { a: 0.02, r: 0.2, cutoff: 3600 }), top, 0.22, 0.4);
  mix.add(cymbal(0.5, rnd, { length: 0.7, swell: 0.25 }), 0, 0.05, 0.3);
  return finish(fadeOut(mix.render({ room: 0.8, damp: 0.35 }, 2.4), 0.3), false);
}

/** The game's sounds: file name, how it is used, whether it loops, and its renderer. */
export const SOUNDS = [
  { name: 'button', loop: false, render: renderButton },
  { name: 'home1', loop: true, render: renderHome, tempo: HOME },
  { name: 'fight1', loop: true, render: renderFight, tempo: FIGHT },
  { name: 'fightfail', loop: false, render: renderFightFail },
  { name: 'victory', loop: false, render: renderVictory },
  { name: 'chest', loop: false, render: renderChest },
  ...HIT_VARIANTS.map((_, k) => ({ name: `hit${k + 1}`, loop: false, render: () => renderHit(k) })),
  { name: 'levelup', loop: false, render: renderLevelUp },
];
