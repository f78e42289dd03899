/**
 * The loading indicator shown while a request is out. At most one exists (a static slot). The
 * spinner turns a full circle every 3 s; it fades in only after a short moment, so the quick
 * requests of normal play do not flash it on and off.
 */
import { Shape, Tween } from '../../engine';
import { Component, Group } from '../../ui';
import { TITLE_COLOR } from '../../ui/gameTheme';
import { closeOverlay, showOverlay } from './overlay';

const FADE_IN_AFTER_MS = 300;

export class LoadingAni extends Component {
  static override className = 'LoadingAni';
  private static current: LoadingAni | null = null;

  /** The spinner: a ring of dots turning around its centre. */
  readonly loading = new Group();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    const s = this.loading;
    s.name = 'loading';
    s.width = 96;
    s.height = 96;
    s.anchorOffsetX = 48;
    s.anchorOffsetY = 48;
    s.x = 320;
    s.y = 568;
    const dots = new Shape();
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      dots.graphics.beginFill(TITLE_COLOR, 0.25 + (0.75 * i) / 11);
      dots.graphics.drawCircle(48 + Math.cos(a) * 36, 48 + Math.sin(a) * 36, 4 + (i / 11) * 4);
      dots.graphics.endFill();
    }
    s.addChild(dots);
    this.addChild(s);
  }

  /** The indicator on screen, if any. */
  static get shown(): LoadingAni | null {
    return LoadingAni.current;
  }

  static ShowLoading(): void {
    LoadingAni.HideLoading();
    const ui = new LoadingAni();
    LoadingAni.current = ui;
    showOverlay(ui);
    ui.alpha = 0;
    Tween.get(ui).wait(FADE_IN_AFTER_MS).to({ alpha: 1 }, 150);
    ui.loading.rotation = 0;
    Tween.get(ui.loading, { loop: true }).to({ rotation: 360 }, 3000);
  }

  static HideLoading(): void {
    const ui = LoadingAni.current;
    if (!ui) return;
    LoadingAni.current = null;
    Tween.removeTweens(ui);
    Tween.removeTweens(ui.loading);
    closeOverlay(ui);
  }
}
