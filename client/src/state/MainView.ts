/** What the client state needs from the main scene: redraw the currencies and the mail red dot. */
export interface MainView {
  /** Redraws the three currency labels from `gold`, `diamond` and `fame` of `Player`. */
  SetGoldNumber(): void;
  /** Turns the mail reason of the red dots on or off. */
  mailRefreshRedTips(on: boolean): void;
  /** Enables and greys the buttons by the novice guide step. */
  UpdateBtnState?(): void;
}
