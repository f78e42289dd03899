/**
 * Floating notices. `showTips` pops a framed message up in the middle of the screen for a moment;
 * `showGain` lets a line of outlined text drift upwards and fade (lists of gains are shown by
 * calling it once per line with growing delays). Neither takes touches; each removes itself.
 */
import { Tween } from '../../engine';
import { Component, Group, Label, Rect } from '../../ui';
import { PANEL_EDGE } from '../../ui/gameTheme';
import { closeOverlay, showOverlay } from './overlay';

const GROUP_W = 560;
const GROUP_H = 76;

export class ShowTipsUI extends Component {
  static override className = 'ShowTipsUI';
  readonly tips_group = new Group();
  readonly tips_label = new Label();
  /** The outlined line of `showGain`. */
  readonly gain_label = new Label();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;

    const g = this.tips_group;
    g.name = 'tips_group';
    g.width = GROUP_W;
    g.height = GROUP_H;
    g.anchorOffsetX = GROUP_W / 2;
    g.anchorOffsetY = GROUP_H / 2;
    g.x = 320;
    g.touchEnabled = false;
    g.touchChildren = false;
    const bg = new Rect(GROUP_W, GROUP_H, 0x11131c);
    bg.fillAlpha = 0.85;
    bg.strokeColor = PANEL_EDGE;
    bg.strokeWeight = 2;
    bg.ellipseWidth = 24;
    g.addChild(bg);
    const l = this.tips_label;
    l.name = 'tips_label';
    l.width = GROUP_W - 32;
    l.height = GROUP_H;
    l.x = 16;
    l.size = 26;
    l.textColor = 0xffffff;
    l.textAlign = 'center';
    l.verticalAlign = 'middle';
    l.wordWrap = true;
    g.addChild(l);
    this.addChild(g);

    const gl = this.gain_label;
    gl.name = 'gain_label';
    gl.x = 0;
    gl.y = 320;
    gl.width = 640;
    gl.height = 28;
    gl.fontFamily = 'Arial';
    gl.size = 28;
    gl.bold = true;
    gl.stroke = 1;
    gl.strokeColor = 0x000000;
    gl.textAlign = 'center';
    gl.alpha = 0;
    gl.visible = false;
    this.addChild(gl);
  }

  /** A notice: grows in for 200 ms, stays 1200 ms, shrinks out for 200 ms, then removes itself. */
  showTips(text: string): void {
    const g = this.tips_group;
    this.tips_label.text = text;
    g.alpha = 0;
    g.scaleX = 0;
    g.scaleY = 0;
    g.y = 320;
    showOverlay(this);
    Tween.get(g)
      .to({ alpha: 1, scaleX: 1, scaleY: 1, y: 200 }, 200)
      .wait(1200)
      .to({ alpha: 0, scaleX: 0.9, scaleY: 0.8 }, 200)
      .call(() => closeOverlay(this));
  }

  /** A floating gain line that starts after `delay` ms and is gone 3500 ms later. */
  showGain(text: string, delay = 0): void {
    this.tips_group.visible = false;
    const l = this.gain_label;
    l.text = text;
    l.visible = true;
    l.alpha = 0;
    l.y = 320;
    showOverlay(this);
    Tween.get(l)
      .wait(Math.max(0, delay))
      .to({ alpha: 1, y: 220 }, 1500)
      .to({ y: 160, alpha: 0.5 }, 1000)
      .to({ alpha: 0, y: 100 }, 1000)
      .call(() => closeOverlay(this));
  }
}
