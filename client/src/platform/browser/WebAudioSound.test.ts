/*
 * Plays sounds through `WebAudioSound` on a fake audio context that records connections, starts,
 * stops and resumes. Files come from a small in-memory table and gestures from a plain
 * `EventTarget`, so neither a browser nor a network is needed. Each call to `system()` wires a new
 * instance to the current `made` list and `page`, which the setup replaces before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Platform, resetPlatform } from '../Platform';
import { WebAudioSound } from './WebAudioSound';

/** The few parts of an AudioContext that playback uses, recording what happens to them. */
class FakeAudioContext {
  state: AudioContextState = 'suspended';
  /**
   * Not zero, so a stop time counted from the context's clock differs from a bare duration.
   */
  currentTime = 2;
  resumes = 0;
  readonly destination = { name: 'speakers' };
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  async resume() {
    this.resumes++;
    this.state = 'running';
  }
  async decodeAudioData(data: ArrayBuffer) {
    // An empty buffer stands for a file that arrives but cannot be decoded.
    if (data.byteLength === 0) throw new DOMException('bad audio', 'EncodingError');
    return { duration: 1.5 };
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
}
class FakeNode {
  /**
   * One target is enough, as playback connects each node once: source to gain, gain to
   * destination.
   */
  connectedTo: unknown = null;
  connect(node: unknown) {
    this.connectedTo = node;
    return node;
  }
  disconnect() {
    this.connectedTo = null;
  }
}
class FakeSource extends FakeNode {
  buffer: unknown = null;
  loop = false;
  started: number[] = [];
  /**
   * An undefined entry is an immediate stop; a number is a stop scheduled on the context's clock.
   */
  stops: (number | undefined)[] = [];
  onended: (() => void) | null = null;
  start(when: number) {
    this.started.push(when);
  }
  stop(when?: number) {
    this.stops.push(when);
  }
}
class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}

let made: FakeAudioContext[];
let page: EventTarget;
const files: Record<string, ArrayBuffer> = { 'ok.mp3': new ArrayBuffer(8), 'bad.mp3': new ArrayBuffer(0) };

function system() {
  return new WebAudioSound({
    createContext: () => {
      const c = new FakeAudioContext();
      made.push(c);
      return c as unknown as AudioContext;
    },
    fetchBinary: async (url) => {
      const data = files[url];
      if (!data) throw new Error(`404 ${url}`);
      return data;
    },
    gestureTarget: page,
  });
}

beforeEach(() => {
  resetPlatform();
  made = [];
  // A new target per test keeps listeners left by an earlier instance from hearing this test's
  // gestures.
  page = new EventTarget();
});

describe('WebAudioSound', () => {
  it('decodes on one shared context made on first load, and gives null for files that fail', async () => {
    const sound = system();
    // Constructing the system makes no context; the first load whose file arrives does.
    expect(made).toHaveLength(0);
    expect(await sound.load('ok.mp3')).not.toBeNull();
    expect(await sound.load('ok.mp3')).not.toBeNull();
    expect(await sound.load('missing.mp3')).toBeNull();
    expect(await sound.load('bad.mp3')).toBeNull();
    expect(made).toHaveLength(1);
    // One line comes from the fetch that threw for `missing.mp3`, the other from the decoding of
    // `bad.mp3`; both end in the same catch.
    expect(Platform.log.lines().filter((l) => l.startsWith('sound failed'))).toHaveLength(2);
  });

  // Zero loops without a scheduled stop, and one plays through unlooped. Three loops the buffer
  // and cuts it off at 2 + 1.5 * 3 = 6.5 on the context's clock.
  it.each([
    [0, true, []],
    [1, false, []],
    [3, true, [2 + 1.5 * 3]],
  ])('play(%i) loops=%s and schedules stops %j', async (loops, loop, stops) => {
    const clip = (await system().load('ok.mp3'))!;
    const channel = clip.play(loops, 0.3);
    const [ctx] = made;
    const source = ctx!.sources[0]!;
    const gain = ctx!.gains[0]!;
    expect(source.loop).toBe(loop);
    expect(source.started).toEqual([0]);
    expect(source.stops).toEqual(stops);
    expect(gain.gain.value).toBe(0.3);
    expect(channel.volume).toBe(0.3);
    expect(source.connectedTo).toBe(gain);
    expect(gain.connectedTo).toBe(ctx!.destination);
  });

  it('gives every playback its own volume and stops only its own channel, once', async () => {
    const clip = (await system().load('ok.mp3'))!;
    const loud = clip.play(1, 1);
    const quiet = clip.play(0, 0);
    const [ctx] = made;
    loud.stop();
    // The first stop marked the channel as stopped, so this one returns before reaching the
    // source, which records a single stop.
    loud.stop();
    expect(ctx!.sources[0]!.stops).toEqual([undefined]);
    expect(ctx!.sources[0]!.connectedTo).toBeNull();
    expect(ctx!.sources[1]!.stops).toEqual([]);
    expect(ctx!.gains.map((g) => g.gain.value)).toEqual([1, 0]);
    expect(quiet.volume).toBe(0);
  });

  it('resumes the suspended context on the first gesture and then stops listening', async () => {
    await system().load('ok.mp3');
    const [ctx] = made;
    // Loading only registers the listeners; the context stays suspended until a gesture.
    expect(ctx!.resumes).toBe(0);
    page.dispatchEvent(new Event('pointerdown'));
    // Lets the callback chained to `resume()` run, which removes the listeners, before the next
    // gestures are sent.
    await Promise.resolve();
    await Promise.resolve();
    expect(ctx!.state).toBe('running');
    page.dispatchEvent(new Event('touchend'));
    page.dispatchEvent(new Event('keydown'));
    expect(ctx!.resumes).toBe(1);
  });
});
