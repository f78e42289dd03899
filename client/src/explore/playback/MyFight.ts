/**
 * The fight player: hands a fight script to a battle view act by act, in real time.
 *
 * Public surface (used by the battle view and the boss challenge):
 *   new MyFight(record, view, handler)  — record: a timeline fight event or the boss record; does not play
 *   play()        — hands on payloads; called once by the creator, then by the player's own timer
 *   stop()        — cancels the pending timer; a stopped player is never started again
 *   on_fight_end  — optional, called with the "end" payload and the view right after the handler
 *
 * Payloads, handler(payload, view): `act` "init" (`ally`, `enemy` copies), "act" / "skip"
 * (`param`: the act), "end" (`win`). Acts whose round tick and own tick both lie before the start
 * of the watching (`tick` + `wait` of the record) are handed on as "skip" at once, so a fight
 * joined in the middle shows its present state and then plays on.
 */
import { Clock } from '../../engine';
import { Platform } from '../../platform/Platform';
import type { BattleView, PlayHandler, PlayPayload, StartableFight } from '../stage/battleParts';

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The highest whole-number key of a record, −1 when it has none. */
function highestNumber(r: Rec): number {
  let top = -1;
  for (const k of Object.keys(r)) {
    if (!/^\d+$/.test(k)) continue;
    const n = Number(k);
    if (n > top) top = n;
  }
  return top;
}

function copy(v: unknown): Rec {
  return isRecord(v) ? (JSON.parse(JSON.stringify(v)) as Rec) : {};
}

/** A script field that must be a whole number; absent or broken counts as 0 (with a log line). */
function count(v: unknown, what: string): number {
  const n = Number(v);
  if (Number.isInteger(n) && n >= 0) return n;
  if (v !== undefined) Platform.log.write('fight', `${what} is not a whole number`, v);
  return 0;
}

export class MyFight implements StartableFight {
  readonly data: Rec;
  readonly fight_scene: BattleView;
  readonly act_cb: PlayHandler;
  on_fight_end: ((payload: PlayPayload, view: BattleView) => void) | null = null;
  round = 0;
  act = 0;
  inited = false;
  private timeout: (() => void) | null = null;
  private stopped = false;
  private ended = false;

  constructor(record: Rec, view: BattleView, handler: PlayHandler) {
    this.data = record;
    this.fight_scene = view;
    this.act_cb = handler;
    view.myFight = this;
  }

  play(): void {
    if (this.stopped || this.ended) return;
    this.timeout = null;
    const script = isRecord(this.data.fight) ? this.data.fight : {};
    if (!this.inited) {
      this.inited = true;
      this.act_cb({ act: 'init', ally: copy(script.ally), enemy: copy(script.enemy) }, this.fight_scene);
      if (this.stopped) return;
    }
    // the searches over missing numbers stop at the highest number present, so a last round or
    // last act far beyond the script cannot make them run on
    const lastRound = Math.min(count(this.data.round, 'last round'), highestNumber(script));
    const watchFrom = this.watchStart();
    // each pass hands on one act; skipped acts loop on at once, a shown act waits its duration
    for (;;) {
      let r = script[String(this.round)];
      while (!isRecord(r) && this.round < lastRound) {
        this.round += 1;
        r = script[String(this.round)];
      }
      if (!isRecord(r)) {
        this.end(script);
        return;
      }
      const lastAct = Math.min(count(r.act, `round ${this.round} last act`), highestNumber(r));
      let a = r[String(this.act)];
      while (!isRecord(a) && this.act < lastAct) {
        this.act += 1;
        a = r[String(this.act)];
      }
      if (!isRecord(a)) {
        this.act = 0;
        this.round += 1;
        continue;
      }
      const skipped = MyFight.isSkipped(watchFrom, r, a);
      this.act_cb({ act: skipped ? 'skip' : 'act', param: a }, this.fight_scene);
      if (this.stopped) return;
      this.act += 1;
      if (!isRecord(r[String(this.act)])) {
        this.act = 0;
        this.round += 1;
      }
      if (skipped) continue;
      const wait = Math.max(0, num(a.duration));
      const clock = Clock.current;
      const id = clock.schedule(wait, () => this.play());
      this.timeout = () => clock.cancel(id);
      return;
    }
  }

  stop(): void {
    this.stopped = true;
    this.timeout?.();
    this.timeout = null;
  }

  /** `tick` + `wait` of the record: the moment the watching begins; NaN when either is missing. */
  private watchStart(): number {
    const { tick, wait } = this.data;
    if (tick === undefined || tick === null || wait === undefined || wait === null) return Number.NaN;
    return Number(tick) + Number(wait);
  }

  /** An act is skipped when its round's tick and its own tick both lie before the watching start. */
  static isSkipped(watchFrom: number, round: Rec, act: Rec): boolean {
    if (Number.isNaN(watchFrom)) return true;
    if (watchFrom <= num(round.tick)) return false;
    if (watchFrom <= num(act.tick)) return false;
    return true;
  }

  private end(script: Rec): void {
    this.ended = true;
    const payload: PlayPayload = { act: 'end', win: script.win };
    this.act_cb(payload, this.fight_scene);
    this.on_fight_end?.(payload, this.fight_scene);
  }
}
