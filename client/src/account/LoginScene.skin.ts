/**
 * The login scene: the login art across the whole stage with the title logo, then either the
 * log-in panel (fields, the big log-in button, guest and register buttons, a hint line) or the
 * slot panel (the slots, a delete button beside the chosen one and the big select button).
 */
import {
  Button,
  FILL,
  Group,
  Image,
  Label,
  List,
  node,
  Rect,
  type SkinDecl,
  type SkinNode,
  TextInput,
  VerticalLayout,
} from '../ui';
import {
  artButtonSkin,
  BUTTON_COLOURS,
  framedPanel,
  GOLD,
  LargeGoldButtonSkin,
  OUTLINE,
  SCREEN_BUTTON,
  SCREEN_FRAME,
  TEXT_DIM,
  TEXT_LIGHT,
  titleLabel,
} from '../ui/gameTheme';
import { SLOT_ROW_HEIGHT, SLOT_ROW_WIDTH } from './SelectFileSkinUI.skin';

const BlueButtonSkin = artButtonSkin(BUTTON_COLOURS.blue, SCREEN_BUTTON);
const GreenButtonSkin = artButtonSkin(BUTTON_COLOURS.green, SCREEN_BUTTON);
/** The slot delete button carries a large "×". */
const RedButtonSkin = artButtonSkin(BUTTON_COLOURS.red, { ...SCREEN_BUTTON, labelSize: 40 });

/** A panel heading in gold across the stage. */
function heading(name: string, y: number): SkinNode {
  return titleLabel(name, { x: 0, y, width: 640, height: 48 }, 34, GOLD);
}

/** A field label to the left of an input. */
function fieldLabel(name: string, y: number): SkinNode {
  return node(Label, {
    name,
    x: 64,
    y,
    width: 104,
    height: 68,
    size: 28,
    bold: true,
    textColor: TEXT_LIGHT,
    stroke: 2,
    strokeColor: OUTLINE,
    textAlign: 'right',
    verticalAlign: 'middle',
  });
}

const FIELD_TEXT = { constraints: { left: 18, right: 18, verticalCenter: 0 }, size: 28 } as const;

/** A clear light-edged input field on a dark well. */
const InputSkin: SkinDecl = {
  width: 380,
  height: 68,
  children: [
    node(Rect, {
      constraints: FILL,
      fillColor: 0x0c101c,
      fillAlpha: 0.9,
      strokeColor: 0x9c8a5e,
      strokeWeight: 2,
      ellipseWidth: 16,
    }),
    node(Label, { ...FIELD_TEXT, name: 'promptDisplay', textColor: 0x7d8794 }),
    node(Label, { ...FIELD_TEXT, name: 'textDisplay', textColor: 0xffffff }),
  ],
};

function input(name: string, y: number, masked: boolean): SkinNode {
  return node(TextInput, {
    name,
    skin: InputSkin,
    x: 184,
    y,
    width: 380,
    height: 68,
    maxChars: 32,
    displayAsPassword: masked,
  });
}

/** Where the confirm and register buttons sit in each mode (stage coordinates). */
export const LOGIN_MODE_CONFIRM = { x: 110, y: 725, width: 420, height: 72 } as const;
export const REGISTER_MODE_CONFIRM = { x: 340, y: 652, width: 200, height: 52 } as const;
export const LOGIN_MODE_REGISTER = { x: 330, y: 826, width: 220, height: 64 } as const;
export const REGISTER_MODE_REGISTER = { x: 100, y: 652, width: 200, height: 52 } as const;

/** Gap between slot rows, and where the slot rows start. */
export const SLOT_GAP = 22;
const SLOTS_X = 72;
const SLOTS_Y = 420;
/** The delete button beside the chosen row. */
export const REMOVE_SIZE = 76;

const loginGroup = node(Group, {
  name: 'login_group',
  width: 640,
  height: 1136,
  children: [
    ...framedPanel(40, 366, 560, 600, SCREEN_FRAME),
    heading('title_label', 392),
    fieldLabel('username_label', 480),
    input('usernameInput', 480, false),
    fieldLabel('password_label', 568),
    input('passwordInput', 568, true),
    node(Button, { name: 'confirmBtn', skin: LargeGoldButtonSkin, ...LOGIN_MODE_CONFIRM }),
    node(Button, { name: 'guestLoginBtn', skin: GreenButtonSkin, x: 90, y: 826, width: 220, height: 64 }),
    node(Button, { name: 'registerBtn', skin: BlueButtonSkin, ...LOGIN_MODE_REGISTER }),
    node(Label, {
      name: 'read_label',
      x: 70,
      y: 906,
      width: 500,
      height: 44,
      size: 20,
      textColor: TEXT_DIM,
      textAlign: 'center',
      verticalAlign: 'middle',
      wordWrap: true,
    }),
  ],
});

const selectGroup = node(Group, {
  name: 'select_group',
  width: 640,
  height: 1136,
  visible: false,
  children: [
    ...framedPanel(40, 330, 560, 640, SCREEN_FRAME),
    heading('select_title', 356),
    node(Group, {
      name: 'slot_area',
      x: SLOTS_X,
      y: SLOTS_Y,
      width: 500,
      height: 380,
      children: [
        node(List, {
          name: 'saveListType',
          x: 0,
          y: 0,
          width: SLOT_ROW_WIDTH,
          layout: new VerticalLayout({ gap: SLOT_GAP }),
        }),
        node(Button, {
          name: 'removeBtn',
          skin: RedButtonSkin,
          label: '×',
          x: SLOT_ROW_WIDTH + 14,
          y: 0,
          width: REMOVE_SIZE,
          height: REMOVE_SIZE,
          visible: false,
        }),
      ],
    }),
    node(Button, {
      name: 'selectBtn',
      skin: LargeGoldButtonSkin,
      x: 140,
      y: 840,
      width: 360,
      height: 84,
      visible: false,
    }),
  ],
});

export const LoginSceneSkin: SkinDecl = {
  width: 640,
  height: 1136,
  children: [
    node(Rect, { name: 'bg_fill', x: 0, y: 0, width: 640, height: 1136, fillColor: 0x111628 }),
    node(Image, { name: 'bg_image', source: 'bg_login_jpg', x: 0, y: 0, width: 640, height: 1136 }),
    node(Image, { name: 'logo_image', source: 'logo_png', constraints: { horizontalCenter: 0, top: 96 } }),
    loginGroup,
    selectGroup,
  ],
};

/** Centres the delete button on a row whose top is at `rowY` within the slot area. */
export function removeButtonY(rowY: number): number {
  return rowY + (SLOT_ROW_HEIGHT - REMOVE_SIZE) / 2;
}
