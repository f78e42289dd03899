/**
 * The one shell screen, kept for the whole run: every screen and dialog of the game is added on top
 * of it. This first version holds the backdrop and the hooks that the request queue and the player
 * state call; the pages, bars and panels are laid in by the main-scene work.
 */

import { Util } from '../data/Util';
import type { MainView } from '../state/MainView';
import { Player } from '../state/Player';
import { RedTips } from '../state/RedTips';
import { Component, Label, Rect } from '../ui';

export class MainScene extends Component implements MainView {
  isInit = false;
  readonly Label_Gold = new Label();
  readonly Label_diamonds = new Label();
  readonly Label_fame = new Label();

  constructor() {
    super();
    this.name = 'MainScene';
    this.width = 640;
    this.height = 1136;
    const bg = new Rect(640, 1136, 0x1b1f2e);
    bg.name = 'main_bg';
    this.addChild(bg);
    const labels: [Label, number][] = [
      [this.Label_Gold, 60],
      [this.Label_diamonds, 260],
      [this.Label_fame, 460],
    ];
    for (const [label, x] of labels) {
      label.x = x;
      label.y = 20;
      label.size = 24;
      label.textColor = 0xffffff;
      label.stroke = 2;
      label.strokeColor = 0x000000;
      this.addChild(label);
    }
    this.Label_Gold.name = 'Label_Gold';
    this.Label_diamonds.name = 'Label_diamonds';
    this.Label_fame.name = 'Label_fame';
  }

  /** Set-up for a loaded save; the page work fills this in. */
  Init(_isNew: boolean): void {
    this.isInit = true;
    this.SetGoldNumber();
  }

  SetGoldNumber(): void {
    const p = Player.instance;
    this.Label_Gold.text = Util.num2str(p.gold);
    this.Label_diamonds.text = Util.num2str(p.diamond);
    this.Label_fame.text = Util.num2str(p.fame);
  }

  mailRefreshRedTips(on: boolean): void {
    RedTips.instance.setTips('mailRefresh', on);
  }

  UpdateBtnState(): void {}
}
