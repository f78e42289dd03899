import type { LoadedSound, SoundChannel, SoundSystem } from '../types';

/** One playback as the game asked for it. */
export interface PlayRecord {
  url: string;
  loops: number;
  volume: number;
  stopped: boolean;
}

/**
 * A silent sound system for tests that records every load, play and stop. Files arrive at once
 * unless marked: `fail` makes one never arrive (load gives null), `hold` keeps it back until
 * `release`, so a test can play a sound before its file is there.
 */
export class RecordingSound implements SoundSystem {
  readonly loads: string[] = [];
  readonly plays: PlayRecord[] = [];
  private readonly failing = new Set<string>();
  private readonly held = new Map<string, (() => void)[]>();

  fail(url: string): this {
    this.failing.add(url);
    return this;
  }

  hold(url: string): this {
    if (!this.held.has(url)) this.held.set(url, []);
    return this;
  }

  /** Lets every held load of this file arrive. */
  release(url: string): void {
    const waiting = this.held.get(url) ?? [];
    this.held.delete(url);
    for (const arrive of waiting) arrive();
  }

  load(url: string): Promise<LoadedSound | null> {
    this.loads.push(url);
    const sound = this.failing.has(url) ? null : this.clip(url);
    const waiting = this.held.get(url);
    if (!waiting) return Promise.resolve(sound);
    return new Promise((resolve) => waiting.push(() => resolve(sound)));
  }

  /** The playbacks of a file not stopped yet. */
  playing(url?: string): PlayRecord[] {
    return this.plays.filter((p) => !p.stopped && (url === undefined || p.url === url));
  }

  private clip(url: string): LoadedSound {
    return {
      play: (loops: number, volume: number): SoundChannel => {
        const record: PlayRecord = { url, loops, volume, stopped: false };
        this.plays.push(record);
        return {
          volume,
          stop: () => {
            record.stopped = true;
          },
        };
      },
    };
  }
}
