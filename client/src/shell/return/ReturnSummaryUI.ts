/**
 * `ReturnSummaryUI`: what happened while the player was away, shown once after a save is loaded.
 * The whole dialog takes the touch, so one tap anywhere closes it.
 */
import { Util } from '../../data/Util';
import { TouchEvent } from '../../engine';
import { Component, type Group, type Label, type Rect } from '../../ui';
import { closeOverlay, showOverlay } from '../dialogs/overlay';
import { ReturnSummaryUISkin } from './ReturnSummaryUI.skin';
import type { ReturnSummary } from './returnRule';

function fill(id: number, ...values: (string | number)[]): string {
  return Util.stringFormat(Util.getTextById(id), ...values);
}

/** The time away in hours and minutes (minutes alone under an hour). */
export function awayText(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? fill(1013611, hours, minutes % 60) : fill(1013612, minutes);
}

/** One line per kind of gain that is not zero, in a fixed order; one line saying so when all are. */
export function summaryLines(s: ReturnSummary): string[] {
  const rows: [number, number][] = [
    [1013602, s.explorations],
    [1013603, s.coin],
    [1013604, s.exp],
    [1013605, s.items],
    [1013606, s.levels],
    [1013607, s.bosses],
    [1013608, s.mail],
  ];
  const lines = rows.filter(([, n]) => n > 0).map(([id, n]) => fill(id, Util.num2str(n)));
  return lines.length > 0 ? lines : [Util.getTextById(1013609)];
}

export class ReturnSummaryUI extends Component {
  static override className = 'ReturnSummaryUI';
  declare bg_image: Rect;
  declare panel: Group;
  declare title_label: Label;
  declare away_label: Label;
  declare info_label: Label;
  declare hint_label: Label;

  constructor(readonly summary: ReturnSummary) {
    super();
    this.skin = ReturnSummaryUISkin;
    this.touchEnabled = true;
    this.touchChildren = false;
    this.title_label.text = Util.getTextById(1013600);
    this.away_label.text = fill(1013601, awayText(summary.awayMs));
    this.info_label.text = summaryLines(summary).join('\n');
    this.hint_label.text = Util.getTextById(1013610);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }

  static show(summary: ReturnSummary): ReturnSummaryUI {
    const ui = new ReturnSummaryUI(summary);
    showOverlay(ui);
    return ui;
  }

  close(): void {
    closeOverlay(this);
  }
}
