/*
 * Exercises the silent sound double through its public calls. One case checks that plays are
 * logged in order and that a stop marks only its own record; the other that a load can give null
 * or stay pending.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSound } from './RecordingSound';

describe('RecordingSound', () => {
  it('records plays with their loops and volumes, and stops per channel', async () => {
    const sound = new RecordingSound();
    const music = (await sound.load('home1.mp3'))!;
    const effect = (await sound.load('button.mp3'))!;
    const track = music.play(0, 0.3);
    effect.play(1, 1);
    track.stop();
    expect(sound.plays).toEqual([
      { url: 'home1.mp3', loops: 0, volume: 0.3, stopped: true },
      { url: 'button.mp3', loops: 1, volume: 1, stopped: false },
    ]);
    expect(sound.playing().map((p) => p.url)).toEqual(['button.mp3']);
    expect(sound.playing('home1.mp3')).toEqual([]);
    expect(track.volume).toBe(0.3);
  });

  it('lets a file fail or be held back until released', async () => {
    const sound = new RecordingSound().fail('gone.mp3').hold('slow.mp3');
    expect(await sound.load('gone.mp3')).toBeNull();
    let arrived = false;
    const slow = sound.load('slow.mp3').then((s) => {
      arrived = s !== null;
    });
    // An unheld load would have run its `then` callback within this one microtask turn, so
    // `arrived` staying false shows that the hold keeps the promise pending.
    await Promise.resolve();
    expect(arrived).toBe(false);
    sound.release('slow.mp3');
    await slow;
    expect(arrived).toBe(true);
    expect(sound.loads).toEqual(['gone.mp3', 'slow.mp3']);
  });
});
