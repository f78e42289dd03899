/**
 * The first screen after start-up: log-in, registration, guest play and the save slots. This first
 * version is the screen's frame with its entry points; the account work lays in the controls.
 */
import { Component, Label, Rect } from '../ui';

export class LoginScene extends Component {
  showSaves = false;
  readonly titleLabel = new Label();

  constructor() {
    super();
    this.width = 640;
    this.height = 1136;
    const bg = new Rect(640, 1136, 0x10131c);
    this.addChild(bg);
    this.titleLabel.text = 'Velmora';
    this.titleLabel.size = 64;
    this.titleLabel.bold = true;
    this.titleLabel.textColor = 0xffd24a;
    this.titleLabel.stroke = 4;
    this.titleLabel.strokeColor = 0x3a2400;
    this.titleLabel.width = 640;
    this.titleLabel.textAlign = 'center';
    this.titleLabel.y = 300;
    this.addChild(this.titleLabel);
  }

  show(showSaves = false): void {
    this.showSaves = showSaves;
  }

  autoLogin(): void {}
}
