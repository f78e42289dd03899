/**
 * The profession transfer: the hero as it is, a row of up to five candidate professions with one
 * connector picture per count, the growth rows, the skills the hero would hold, the price line and
 * the transfer button.
 */
import { Button, CheckBox, Group, Image, Label, node, Rect, type SkinDecl, type SkinNode } from '../ui';
import { CloseButtonSkin, dialogSkin, GoldButtonSkin, OUTLINE, TITLE_COLOR } from '../ui/gameTheme';
import { SlotIcon } from './SlotIcon';

const PANEL = { x: 20, y: 80, width: 600, height: 980 };
/** The candidate cards stand at y −95 within this group, so the group sits below the hero. */
export const CANDIDATE_Y = 360;
/**
 * Left edges of the candidate cards for each count, 1 to 5; the connectors read the same table, so
 * a changed position moves the branch with it. Cards are 92 wide: with five, the closest stand 104
 * apart, leaving 12 px, and the last ends at 499 + 92 = 591, inside the panel's 600.
 */
export const CANDIDATE_X: Readonly<Record<number, readonly number[]>> = {
  1: [273],
  2: [153, 393],
  3: [153, 274, 394],
  4: [74, 206, 340, 474],
  5: [49, 153, 273, 393, 499],
};
const CARD = 92;

/**
 * The box height follows the font size, so size 22 gives a label 30 high.
 */
const text = (name: string, x: number, y: number, width: number, size: number, color = 0xffffff): SkinNode =>
  node(Label, { name, x, y, width, height: size + 8, size, textColor: color, stroke: 2, strokeColor: OUTLINE });

/**
 * The group gets no position here, because its x depends on how many candidates there are. The
 * inner names are the same in all five groups, so a part has to be reached through its own `cand_`
 * group. The check box ends at 92 + 26 + 32 = 150, the group's height.
 */
const candidate = (k: number): SkinNode =>
  node(Group, {
    name: `cand_${k}`,
    width: CARD,
    height: 150,
    children: [
      node(Rect, {
        width: CARD,
        height: CARD,
        fillColor: 0x10131f,
        strokeColor: 0xc9a45c,
        strokeWeight: 1,
        ellipseWidth: 8,
      }),
      node(Image, { name: 'cand_image', x: 6, y: 6, width: CARD - 12, height: CARD - 12, touchEnabled: true }),
      node(Label, {
        name: 'cand_name',
        x: -14,
        y: CARD + 2,
        width: CARD + 28,
        height: 24,
        size: 17,
        stroke: 2,
        strokeColor: OUTLINE,
        textAlign: 'center',
      }),
      node(CheckBox, { name: 'cand_check', x: CARD / 2 - 16, y: CARD + 26, width: 32, height: 32 }),
    ],
  });

/** A connector from the hero down to each candidate: a trunk and one branch per card. */
const connector = (n: number): SkinNode =>
  node(Group, {
    name: `line_${n}`,
    children: [
      node(Rect, { x: 298, y: -125, width: 4, height: 20, fillColor: 0xc9a45c }),
      ...(CANDIDATE_X[n] ?? []).map((x) =>
        node(Rect, { x: x + CARD / 2 - 2, y: -105, width: 4, height: 10, fillColor: 0xc9a45c }),
      ),
      node(Rect, {
        x: (CANDIDATE_X[n]![0] ?? 0) + CARD / 2,
        y: -107,
        width: Math.max(4, (CANDIDATE_X[n]!.at(-1) ?? 0) - (CANDIDATE_X[n]![0] ?? 0)),
        height: 4,
        fillColor: 0xc9a45c,
      }),
    ],
  });

/**
 * Six entries fill two columns and three rows, with name and change side by side. For k = 3 the
 * column is 1 and the row is 1: `grow_3` stands at x 310 and `change_3` at x 460, both at y 556.
 * The last row ends at 592 + 30 = 622, inside the dark box that reaches to 630.
 */
const growRow = (k: number): SkinNode[] => [
  text(`grow_${k}`, 40 + (k % 2) * 270, 520 + Math.floor(k / 2) * 36, 150, 22),
  text(`change_${k}`, 190 + (k % 2) * 270, 520 + Math.floor(k / 2) * 36, 90, 22),
];

/**
 * The five connectors come before the five cards in `cand_group`, so the cards are drawn over the
 * lines. The connectors share one place and the skin itself hides none of them. With cards at y
 * −95, the group's 360 puts them from 265 to 415, between the heading, which ends at 216, and the
 * growth box, which starts at 510.
 */
export const TransferInfoUISkin: SkinDecl = dialogSkin(PANEL, [
  node(Button, { name: 'close_btn', skin: CloseButtonSkin, x: PANEL.width - 72, y: 12, width: 60, height: 60 }),
  node(Rect, {
    x: 250,
    y: 76,
    width: 100,
    height: 100,
    fillColor: 0x10131f,
    strokeColor: 0xc9a45c,
    strokeWeight: 2,
    ellipseWidth: 10,
  }),
  node(Image, { name: 'hero_image', x: 256, y: 82, width: 88, height: 88 }),
  text('name_label', 30, 84, 210, 24),
  text('lv_label', 30, 118, 210, 22),
  text('profession_label', 370, 100, 200, 24, 0xcfc3a6),
  node(Label, {
    name: 'choose_label',
    x: 0,
    y: 186,
    width: PANEL.width,
    height: 30,
    size: 22,
    textColor: TITLE_COLOR,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: 'center',
  }),
  node(Group, {
    name: 'cand_group',
    x: 0,
    y: CANDIDATE_Y,
    children: [1, 2, 3, 4, 5].map(connector).concat([0, 1, 2, 3, 4].map(candidate)),
  }),
  node(Rect, { x: 24, y: 510, width: 552, height: 120, fillColor: 0x000000, fillAlpha: 0.3, ellipseWidth: 12 }),
  ...[0, 1, 2, 3, 4, 5].flatMap(growRow),
  text('skill_heading1', 40, 640, 240, 20, TITLE_COLOR),
  text('skill_heading2', 300, 640, 240, 20, TITLE_COLOR),
  node(SlotIcon, { part: 'skill_0', x: 80, y: 670 }),
  node(SlotIcon, { part: 'skill_1', x: 340, y: 670 }),
  node(Image, { name: 'book_image', x: 40, y: 800, width: 48, height: 48 }),
  text('book_label', 96, 808, 180, 22),
  text('level_label', 280, 808, 100, 22),
  node(Image, { name: 'gold_image', source: 'gold_png', x: 380, y: 804, width: 36, height: 36 }),
  text('cost_label', 420, 808, 140, 22),
  node(Button, { name: 'transfer_btn', skin: GoldButtonSkin, x: 190, y: 880, width: 220, height: 70 }),
]);
