import { Label, node, type SkinDecl } from '../../ui';
import { BODY_COLOR, dialogSkin, TEXT_DIM } from '../../ui/gameTheme';

export const RETURN_PANEL = { x: 50, y: 290, width: 540, height: 560 } as const;

/** The return summary: a title, the time away, one line per kind of gain, and a hint to tap on. */
export const ReturnSummaryUISkin: SkinDecl = dialogSkin(RETURN_PANEL, [
  node(Label, {
    name: 'away_label',
    x: 30,
    y: 84,
    width: 480,
    height: 40,
    size: 26,
    textColor: TEXT_DIM,
    textAlign: 'center',
  }),
  node(Label, {
    name: 'info_label',
    x: 50,
    y: 140,
    width: 440,
    height: 340,
    size: 28,
    lineSpacing: 12,
    textColor: BODY_COLOR,
    textAlign: 'left',
    verticalAlign: 'middle',
    wordWrap: true,
  }),
  node(Label, {
    name: 'hint_label',
    x: 30,
    y: 496,
    width: 480,
    height: 36,
    size: 22,
    textColor: TEXT_DIM,
    textAlign: 'center',
  }),
]);
