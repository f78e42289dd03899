import { Platform } from '../Platform';
import type { LoadedSound, SoundChannel, SoundSystem } from '../types';

export interface WebAudioOptions {
  createContext?: () => AudioContext;
  fetchBinary?: (url: string) => Promise<ArrayBuffer>;
  /** Where the player's first touch or key is heard (the document by default). */
  gestureTarget?: EventTarget | null;
}

/** Browsers start an audio context suspended until the player has touched the page. */
const GESTURES = ['pointerdown', 'touchend', 'mousedown', 'keydown'] as const;

async function fetchBinary(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.arrayBuffer();
}

class WebAudioChannel implements SoundChannel {
  private stopped = false;

  constructor(
    private readonly source: AudioBufferSourceNode,
    private readonly gain: GainNode,
    readonly volume: number,
  ) {
    source.onended = () => this.release();
  }

  stop(): void {
    if (this.stopped) return;
    try {
      this.source.stop();
    } catch {
      // already ended on its own
    }
    this.release();
  }

  private release(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.source.disconnect();
    this.gain.disconnect();
  }
}

class WebAudioClip implements LoadedSound {
  constructor(
    private readonly context: AudioContext,
    private readonly buffer: AudioBuffer,
  ) {}

  /** `loops` 0 plays without end; n plays the sound n times (at least once). */
  play(loops: number, volume: number): SoundChannel {
    const source = this.context.createBufferSource();
    source.buffer = this.buffer;
    const gain = this.context.createGain();
    gain.gain.value = volume;
    source.connect(gain);
    gain.connect(this.context.destination);
    source.loop = loops === 0 || loops > 1;
    source.start(0);
    if (loops > 1) source.stop(this.context.currentTime + this.buffer.duration * loops);
    return new WebAudioChannel(source, gain, volume);
  }
}

/**
 * Sound through Web Audio: each file is fetched and decoded once into a buffer; every playback is
 * its own source with its own volume. One audio context serves all sounds; it is made on first
 * use and resumed on the player's first gesture.
 */
export class WebAudioSound implements SoundSystem {
  private context: AudioContext | null = null;
  private readonly createContext: () => AudioContext;
  private readonly fetchBinary: (url: string) => Promise<ArrayBuffer>;
  private readonly gestureTarget: EventTarget | null;

  constructor(options: WebAudioOptions = {}) {
    this.createContext = options.createContext ?? (() => new AudioContext());
    this.fetchBinary = options.fetchBinary ?? fetchBinary;
    this.gestureTarget = options.gestureTarget === undefined ? globalThis.document : options.gestureTarget;
  }

  async load(url: string): Promise<LoadedSound | null> {
    try {
      const data = await this.fetchBinary(url);
      const context = this.audio();
      return new WebAudioClip(context, await context.decodeAudioData(data));
    } catch (error) {
      Platform.log.write('sound failed', url, error);
      return null;
    }
  }

  private audio(): AudioContext {
    if (!this.context) {
      this.context = this.createContext();
      this.resumeOnGesture(this.context);
    }
    return this.context;
  }

  private resumeOnGesture(context: AudioContext): void {
    const target = this.gestureTarget;
    if (!target) return;
    const options = { capture: true, passive: true };
    const stopListening = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, options);
    };
    const onGesture = () => {
      if (context.state === 'running' || context.state === 'closed') {
        stopListening();
        return;
      }
      context.resume().then(
        () => {
          if (context.state === 'running') stopListening();
        },
        (error: unknown) => Platform.log.write('audio resume failed', error),
      );
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, options);
  }
}
