/**
 * Opens the return summary after a save load, and keeps the mark it compares with.
 *
 * A save load is seen as a new slot list in the document (every way into a save goes through the
 * login scene's slot list reply, which replaces the list whole) with a save loaded and the login
 * scene gone. The list tells it, not the scene seen at a tick: on loopback a returning player is
 * through the scene faster than one tick. The summary waits for the main scene's clock reply, so the
 * document's `now` is the server's time of this visit, and opens once. It never covers the novice
 * guide: while the opening story or a guide message is on the main scene it waits, and opens once
 * they are closed. While a save is played, the mark of its figures is written to local storage
 * every few seconds, so the next visit (on this device) can count what came in meanwhile.
 */
import { toGetJsonData, toSaveJsonData } from '../../data/storage';
import { TimerEvent } from '../../engine/events';
import { Timer } from '../../engine/Timer';
import { Player } from '../../state/Player';
import { SceneManager } from '../SceneManager';
import { ReturnSummaryUI } from './ReturnSummaryUI';
import { markOf, type Rec, type ReturnMark, type ReturnSummary, returnSummary } from './returnRule';

export const WATCH_MS = 500;
/** Every this many watch ticks the mark is written. */
export const MARK_EVERY = 4;
/** Dialogs of the novice guide that the summary waits for. */
export const GUIDE_DIALOGS: readonly string[] = ['OpUI', 'NoviceGuideUI'];

export function markKey(saveId: string): string {
  return `returnMark${saveId}`;
}

function guideOpen(): boolean {
  const main = SceneManager.instance.mainScene;
  for (let i = 0; i < main.numChildren; i++) {
    if (GUIDE_DIALOGS.includes(main.getChildAt(i)?.name ?? '')) return true;
  }
  return false;
}

export class ReturnWatch {
  private readonly timer = new Timer(WATCH_MS);
  /** The slot list of the last load seen. */
  private slotList: unknown;
  /** A save was loaded and its summary is not yet decided. */
  private loadPending = false;
  /** A summary that waits for the guide to close. */
  private queued: ReturnSummary | null = null;
  private ticks = 0;
  /** The summary dialogs opened, newest last (the test bridge finds them by name too). */
  readonly opened: ReturnSummaryUI[] = [];

  start(): this {
    this.timer.addEventListener(TimerEvent.TIMER, this.tick, this);
    this.timer.start();
    return this;
  }

  stop(): void {
    this.timer.stop();
  }

  tick(): void {
    const sm = SceneManager.instance;
    const doc = Player.instance.gameData as Rec;
    if (sm.loginScene?.stage) return;
    // every way into a save passes a slot list reply, which replaces the list whole
    if (doc.saves !== this.slotList && doc.save) {
      this.slotList = doc.saves;
      this.loadPending = true;
      this.queued = null;
    }
    if (this.loadPending) {
      if (sm.mainScene.clock === null || !(Number(doc.now) > 0)) return;
      this.loadPending = false;
      const saveId = String((doc.save as Rec).id);
      this.queued = returnSummary(doc, toGetJsonData<ReturnMark>(markKey(saveId)) ?? null);
      this.writeMark(doc);
    }
    if (this.queued && !guideOpen()) {
      this.opened.push(ReturnSummaryUI.show(this.queued));
      this.queued = null;
    }
    if (++this.ticks % MARK_EVERY === 0) this.writeMark(doc);
  }

  private writeMark(doc: Rec): void {
    const mark = markOf(doc);
    if (mark) toSaveJsonData(markKey(mark.saveId), mark);
  }
}

let running: ReturnWatch | null = null;

/** Starts the one watch of the page (start-up calls this). */
export function installReturnSummary(): ReturnWatch {
  running?.stop();
  running = new ReturnWatch().start();
  return running;
}
