/**
 * Sound effects of the battle views and the results: a chest opening, a fighter struck, a hero's
 * new level. They sound over the music and over the tap sound, on channels of their own, and are
 * kept sparse on purpose: the stage page runs eight battle strips at once, so without a limit a
 * busy page would rattle like a machine gun.
 *
 * An effect plays only when all of these hold:
 * - the sound setting is on (read afresh each time, as for every sound);
 * - the page is not hidden and the player is not catching up (acts handed on as skipped);
 * - the view that shows it is on the stage, visible and at least partly inside the screen (the
 *   stage page may be swiped away or its strip scrolled out of sight);
 * - its file has arrived (files are asked for on the first battle view's set-up, not at start-up);
 * - the limits of its kind allow it: fewer than `maxAtOnce` of the kind still sounding, and at
 *   least `minGapMs` of engine time since the kind last started, so a skill that strikes six
 *   fighters in the same moment sounds once.
 * Hits pick one of three variants at random, never the one just played.
 */
import { Clock, type DisplayObject, Rectangle } from '../../engine';
import type { SoundChannel } from '../../platform/types';
import { SceneManager } from '../../shell/SceneManager';
import { Player } from '../../state/Player';

export type BattleSoundKind = 'chest' | 'hit' | 'levelup';

interface KindRule {
  files: readonly string[];
  /** How long one playback sounds, ms (the file's length, rounded up). */
  lengthMs: number;
  maxAtOnce: number;
  minGapMs: number;
  volume: number;
}

export const BATTLE_SOUND_RULES: Record<BattleSoundKind, KindRule> = {
  chest: { files: ['chest'], lengthMs: 650, maxAtOnce: 1, minGapMs: 300, volume: 1 },
  // hits repeat the most: a little softer than the other effects, a few at once at the most
  hit: { files: ['hit1', 'hit2', 'hit3'], lengthMs: 160, maxAtOnce: 3, minGapMs: 60, volume: 0.7 },
  levelup: { files: ['levelup'], lengthMs: 1100, maxAtOnce: 1, minGapMs: 1500, volume: 1 },
};

interface Playing {
  channel: SoundChannel;
  endsAt: number;
}

/** Whether the browser page is in the background; false where there is no document (tests, Node). */
function documentHidden(): boolean {
  const doc = (globalThis as { document?: { hidden?: boolean } }).document;
  return doc?.hidden === true;
}

const screen = new Rectangle();

/** Whether a view is on the stage, visible through all its parents and at least partly on screen. */
export function onScreen(view: DisplayObject): boolean {
  const stage = view.stage;
  if (!stage) return false;
  for (let o: DisplayObject | null = view; o; o = o.parent) if (!o.visible) return false;
  const b = view.getTransformedBounds(null, screen);
  return b.x < stage.stageWidth && b.x + b.width > 0 && b.y < stage.stageHeight && b.y + b.height > 0;
}

export class BattleSounds {
  private static current: BattleSounds | null = null;

  /** The effects of the scene manager and clock in force; a new manager or clock starts afresh. */
  static get instance(): BattleSounds {
    const c = BattleSounds.current;
    if (c && c.manager === SceneManager.instance && c.clock === Clock.current) return c;
    BattleSounds.current = new BattleSounds(SceneManager.instance, Clock.current);
    return BattleSounds.current;
  }

  private constructor(
    private readonly manager: SceneManager,
    private readonly clock: Clock,
  ) {}

  /** Whether the page is hidden; the browser's document by default, replaceable in tests. */
  isPageHidden: () => boolean = documentHidden;
  /** Picks a number in [0, n); replaceable in tests. */
  pick: (n: number) => number = (n) => Math.floor(Math.random() * n);

  private requested = false;
  private readonly playing: Record<BattleSoundKind, Playing[]> = { chest: [], hit: [], levelup: [] };
  private readonly lastStart: Record<BattleSoundKind, number> = {
    chest: Number.NEGATIVE_INFINITY,
    hit: Number.NEGATIVE_INFINITY,
    levelup: Number.NEGATIVE_INFINITY,
  };
  private lastHitFile = -1;

  /** Asks for the effect files once; each enters the sound table when it arrives. */
  preload(): void {
    if (this.requested) return;
    this.requested = true;
    const sm = this.manager;
    for (const rule of Object.values(BATTLE_SOUND_RULES)) {
      for (const name of rule.files) if (!sm.soundInfo[name]) sm.readSound(name);
    }
  }

  /**
   * Plays an effect for something `view` shows, unless it is skipped (`catchingUp`: acts handed on
   * at once to bring a joined fight up to date) or one of the rules above holds it back.
   * Returns whether it started.
   */
  play(kind: BattleSoundKind, view: DisplayObject, catchingUp = false): boolean {
    this.preload();
    if (catchingUp || this.isPageHidden() || !onScreen(view)) return false;
    if (!Player.instance.isSoundOn()) return false;
    const rule = BATTLE_SOUND_RULES[kind];
    const now = this.clock.time;
    if (now - this.lastStart[kind] < rule.minGapMs) return false;
    const still = this.playing[kind].filter((p) => p.endsAt > now);
    this.playing[kind] = still;
    if (still.length >= rule.maxAtOnce) return false;
    const name = this.fileFor(kind);
    const sound = this.manager.soundInfo[name];
    if (!sound) return false;
    still.push({ channel: sound.play(1, rule.volume), endsAt: now + rule.lengthMs });
    this.lastStart[kind] = now;
    return true;
  }

  /** Number of effects of a kind still sounding (tests and diagnostics). */
  soundingCount(kind: BattleSoundKind): number {
    const now = this.clock.time;
    return this.playing[kind].filter((p) => p.endsAt > now).length;
  }

  private fileFor(kind: BattleSoundKind): string {
    const files = BATTLE_SOUND_RULES[kind].files;
    if (files.length === 1) return files[0]!;
    // a random variant other than the last one
    let k = this.pick(files.length - 1);
    if (k >= this.lastHitFile && this.lastHitFile >= 0) k += 1;
    this.lastHitFile = k;
    return files[k]!;
  }
}

/** Plays a battle effect; see `BattleSounds.play`. */
export function playBattleSound(kind: BattleSoundKind, view: DisplayObject, catchingUp = false): boolean {
  return BattleSounds.instance.play(kind, view, catchingUp);
}
