/**
 * The progress view shown while the start-up resources load: a black screen with the health
 * notice, a two-tone progress bar along the bottom edge and the "LOADING…" count above it.
 */
import { DisplayObjectContainer, Shape, TextField } from '../engine';

const W = 640;
const H = 1136;

export const HEALTH_NOTICE =
  '抵制不良游戏，拒绝盗版游戏。\n注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。\n合理安排时间，享受健康生活。';

export class LoadingUI extends DisplayObjectContainer {
  readonly textField = new TextField();
  readonly noticeField = new TextField();
  private readonly fillLight = new Shape();
  private readonly fillDark = new Shape();

  constructor() {
    super();
    this.name = 'LoadingUI';
    const bg = new Shape();
    bg.graphics.beginFill(0x000000);
    bg.graphics.drawRect(0, 0, W, H);
    bg.graphics.endFill();
    // The background goes in first and the bar's parts after it, so that the later children are
    // drawn over the black.
    this.addChild(bg);

    const track = new Shape();
    track.graphics.beginFill(0x333333);
    track.graphics.drawRect(0, 1120, W, H - 1120);
    track.graphics.endFill();
    this.addChild(track);
    this.addChild(this.fillLight);
    this.addChild(this.fillDark);

    this.textField.name = 'loading_text';
    // The count occupies y 1096 to 1116, which leaves 4 pixels free above the bar's top edge at
    // 1120.
    this.textField.y = 1096;
    this.textField.width = W;
    this.textField.height = 20;
    this.textField.size = 20;
    this.textField.textColor = 0xffffff;
    this.textField.fontFamily = 'Arial';
    this.textField.textAlign = 'center';
    this.addChild(this.textField);

    this.noticeField.y = 500;
    this.noticeField.width = W;
    this.noticeField.height = 100;
    this.noticeField.size = 22;
    this.noticeField.textColor = 0xffffff;
    this.noticeField.fontFamily = 'Arial';
    this.noticeField.textAlign = 'center';
    this.noticeField.multiline = true;
    this.noticeField.text = HEALTH_NOTICE;
    this.addChild(this.noticeField);
    // Draws the empty bar once both fill shapes are in place. Field initialisers run right after
    // `super()`, so `fillWidth`, though declared below, is already set and is not reset
    // afterwards.
    this.drawFills(0);
  }

  /** Width of the two progress fills, in stage pixels. */
  fillWidth = 0;

  /**
   * The bar grows in proportion to the count: 3 of 4 gives 480 of the 640 pixels. A total of 0
   * gives an empty bar, as the division would yield NaN.
   */
  onProgress(current: number, total: number): void {
    this.textField.text = `LOADING...${current}/${total}`;
    this.drawFills(total > 0 ? (current / total) * W : 0);
  }

  /**
   * Both shapes are cleared and redrawn in full, since rectangles would otherwise pile up with
   * each report. The light fill covers y 1120 to 1136 and the dark one only 1130 to 1136, so 10
   * light pixels stay visible above 6 dark ones.
   */
  private drawFills(width: number): void {
    this.fillWidth = width;
    const light = this.fillLight.graphics;
    light.clear();
    light.beginFill(0x33ff33);
    light.drawRect(0, 1120, width, H - 1120);
    light.endFill();
    const dark = this.fillDark.graphics;
    dark.clear();
    dark.beginFill(0x33cc33);
    dark.drawRect(0, 1130, width, H - 1130);
    dark.endFill();
  }
}
