/** Quality frames and label colours (qualities 1 to 5; anything else is drawn like quality 1). */

const FRAMES = [
  'heroframe_white_png',
  'heroframe_green_png',
  'heroframe_blue_png',
  'heroframe_purple_png',
  'heroframe_orange_png',
] as const;

const COLOURS = [0xffffff, 0x33ff33, 0x33ccff, 0xcc33cc, 0xff6600] as const;

function slot(quality: unknown): number {
  const q = Number(quality);
  return Number.isInteger(q) && q >= 1 && q <= 5 ? q - 1 : 0;
}

/** The frame image of a quality. */
export function getIconQuality(quality: number | string | null | undefined): string {
  return FRAMES[slot(quality)]!;
}

/** The label colour of a quality. */
export function GetLabelColor(quality: number | string | null | undefined): number {
  return COLOURS[slot(quality)]!;
}
