/**
 * The exploration player of one team slot.
 *
 * Public surface (used by the stage page and the main scene):
 *   new MyStage(stageId, slot, view, handler)  — reads the slot's timeline from the document; does not play
 *   play()     — starts or continues playback (catch-up against the server's `now` first)
 *   stop()     — cancels the pending timer; counters and position are kept
 *   playing    — true from play() until stop()
 *   id, idx, fight_scene, event_cb, process, coin, box, remain, event_index, event_floor, inited
 *
 * The server computes the exploration in advance; this player only replays its timeline against
 * the clock. Each timeline event is a search phase followed by a chest (box event) or a fight
 * (fight event). Payloads go to the handler as handler(payload, view): `event` names "wait", "box",
 * "get_item", "ready_to_fight", "fight", "finish", "end", or `error` "no_process".
 *
 * The catch-up writes its trimming into the document's own timeline records, so a later catch-up
 * after a stop starts from the trimmed values. Events that do not fit (missing or negative times)
 * are written to the debug log and passed over. A catch-up that lands on an event before the one
 * last begun (the server clock was set back) goes on with that last event, so nothing is played
 * twice; one that lands on a chest already shown open (the synchronised server time lies a little
 * behind the playback, or was set back) goes on with the event after it, and a chest shown open
 * but not yet counted when the player stopped is counted then, so no chest opens or sounds twice
 * and none shown goes uncounted.
 */
import { Clock } from '../../engine';
import { Platform } from '../../platform/Platform';
import { Player } from '../../state/Player';
import type { BattleView, PlayHandler, PlayPayload } from '../stage/battleParts';
import { timeline } from '../stage/stageState';

type Rec = Record<string, unknown>;

/** Closing time of a box event and of a fight event, ms: short searches are folded into it. */
export const BOX_CLOSE_MS = 1000;
export const FIGHT_CLOSE_MS = 2000;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A time field of an event: a finite number ≥ 0, else NaN. */
function time(v: unknown): number {
  if (v === null || v === undefined || v === '') return Number.NaN;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : Number.NaN;
}

export class MyStage {
  readonly id: number;
  readonly idx: number;
  readonly fight_scene: BattleView;
  readonly event_cb: PlayHandler;
  /** The document's own timeline record of the slot (not a copy). */
  readonly process: Rec | undefined;
  inited = false;
  event_index = -1;
  event_floor = 1;
  coin = 0;
  box = 0;
  remain = 0;
  playing = false;
  /** Cancels the one pending timer, if any. */
  private timeout: (() => void) | null = null;
  /** Number of the event last begun; a catch-up never goes back before it. */
  private started = -1;
  /** Number of the event whose chest was last shown open; a catch-up goes on after it. */
  private opened = -1;
  /** Whether that chest is shown open but not yet in `box` (its closing time is still running). */
  private uncounted = false;

  constructor(stageId: number, slot: number, view: BattleView, handler: PlayHandler) {
    this.id = stageId;
    this.idx = slot;
    this.fight_scene = view;
    this.event_cb = handler;
    this.process = timeline(slot);
    const sloot = this.process?.sloot;
    if (isRecord(sloot)) {
      this.coin = num(sloot.coin);
      this.box = Array.isArray(sloot.box) ? sloot.box.length : isRecord(sloot.box) ? Object.keys(sloot.box).length : 0;
    }
    view.myStage = this;
  }

  play(): void {
    this.playing = true;
    const process = this.process;
    if (!process) {
      this.emit({ error: 'no_process' });
      this.stop();
      return;
    }
    if (process.finish) {
      process.id = this.id;
      this.emit({ event: 'finish', param: process });
      this.stop();
      return;
    }
    if (!this.inited && !this.catchUp(process)) return;
    const events = isRecord(process.event) ? process.event : {};
    for (;;) {
      const ev = this.event_index >= 0 ? events[String(this.event_index)] : undefined;
      if (!isRecord(ev)) {
        this.emit({ event: 'end' });
        this.stop();
        return;
      }
      const n = this.event_index;
      this.event_index = n + 1;
      if (Number.isNaN(time(ev.wait)) || Number.isNaN(time(ev.duration))) {
        Platform.log.write('exploration', `slot ${this.idx}: event ${n} has no usable wait/duration, passed over`, ev);
        continue;
      }
      if (ev.floor !== undefined && ev.floor !== null && ev.floor !== '' && Number.isFinite(Number(ev.floor))) {
        this.event_floor = Number(ev.floor);
      } else {
        ev.floor = String(this.event_floor);
      }
      this.started = n;
      this.search(ev, n);
      return;
    }
  }

  stop(): void {
    this.cancelTimer();
    this.inited = false;
    this.playing = false;
  }

  /** Finds the event under way at the server's `now` and trims it; false when playback ended. */
  private catchUp(process: Rec): boolean {
    const now = num(Player.instance.gameData.now);
    const start = num(process.start_time);
    const duration = num(process.duration);
    if (start + duration <= now) {
      this.emit({ event: 'end' });
      this.stop();
      return false;
    }
    const e = Math.max(0, now - start);
    this.remain = duration - e;
    const events = isRecord(process.event) ? process.event : {};
    const numbers = Object.keys(events)
      .filter((k) => /^\d+$/.test(k))
      .map(Number)
      .sort((a, b) => a - b);
    for (const n of numbers) {
      const ev = events[String(n)];
      if (!isRecord(ev)) continue;
      if (ev.floor !== undefined && ev.floor !== null && ev.floor !== '' && Number.isFinite(Number(ev.floor))) {
        this.event_floor = Number(ev.floor);
      }
      const tick = time(ev.tick);
      const wait = time(ev.wait);
      const dur = time(ev.duration);
      if (Number.isNaN(tick) || Number.isNaN(wait) || Number.isNaN(dur)) continue;
      if (tick <= e && e < tick + wait) {
        this.event_index = n;
        ev.wait = wait - (e - tick);
        break;
      }
      if (tick + wait <= e && e < tick + wait + dur) {
        this.event_index = n;
        ev.duration = dur - (e - tick - wait);
        ev.wait = 0;
        ev.tick = e;
        break;
      }
    }
    if (this.started >= 0 && this.event_index >= 0 && this.event_index < this.started) {
      Platform.log.write(
        'exploration',
        `slot ${this.idx}: clock went back to event ${this.event_index}, going on with ${this.started}`,
      );
      this.event_index = this.started;
    }
    if (this.uncounted) this.countChest();
    if (this.opened >= 0 && this.event_index >= 0 && this.event_index <= this.opened) {
      this.event_index = this.opened + 1;
    }
    this.inited = true;
    return true;
  }

  private search(ev: Rec, n: number): void {
    const isFight = ev.fight !== undefined && ev.fight !== null;
    let after = isFight ? FIGHT_CLOSE_MS : BOX_CLOSE_MS;
    let wait = num(ev.wait);
    if (after >= wait) {
      after = wait;
      wait = 0;
      ev.wait = 0;
    }
    this.emitPhase(ev, { event: 'wait', param: wait });
    this.remain -= wait;
    this.later(wait, () => (isFight ? this.ready(ev, after) : this.chest(ev, n, after)));
  }

  private chest(ev: Rec, n: number, after: number): void {
    const duration = num(ev.duration);
    this.emitPhase(ev, { event: 'box', param: duration });
    this.remain -= duration;
    this.later(duration, () => {
      this.emitPhase(ev, { event: 'get_item', delay: after });
      this.opened = n;
      this.uncounted = true;
      this.remain -= after;
      this.later(after, () => {
        this.countChest();
        this.play();
      });
    });
  }

  private countChest(): void {
    this.box += 1;
    this.uncounted = false;
  }

  private ready(ev: Rec, after: number): void {
    this.emitPhase(ev, { event: 'ready_to_fight', param: ev });
    this.remain -= after / 2;
    this.later(after / 2, () => {
      const duration = num(ev.duration);
      this.emitPhase(ev, { event: 'fight', param: ev });
      this.remain -= duration;
      this.later(duration + after / 2, () => {
        this.coin += num(ev.coin);
        this.play();
      });
    });
  }

  private emitPhase(ev: Rec, payload: PlayPayload): void {
    payload.floor = ev.floor;
    payload.coin = this.coin;
    payload.box = this.box;
    payload.remain = this.remain;
    this.emit(payload);
  }

  private emit(payload: PlayPayload): void {
    this.event_cb(payload, this.fight_scene);
  }

  private later(ms: number, fn: () => void): void {
    this.cancelTimer();
    const clock = Clock.current;
    const id = clock.schedule(ms, () => {
      this.timeout = null;
      fn();
    });
    this.timeout = () => clock.cancel(id);
  }

  private cancelTimer(): void {
    this.timeout?.();
    this.timeout = null;
  }
}
