/*
 * Checks hero portraits and boss icons in two ways: as recipe fields and as drawn pixels. The
 * portrait entries are picked from the catalogue once, at load, and the first tests share that
 * list, comparing looks by their fields and pictures by their RGBA bytes. Other cases feed
 * descriptions straight to `lookFor` and compare the look that comes back. The boss test goes the
 * whole way, from description through `recipeFor` and `creatureIcon` to counted pixels.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { BEARD_NAMES, bust, HAIR_STYLES, HAIRS, HEADGEAR_NAMES, MOTIF_NAMES, SKINS } from './bust.mjs';
import { artCatalog } from './catalog.mjs';
import type { PortraitRecipe } from './describe.mjs';
import { recipeFor } from './describe.mjs';
import { LOOK_NOTES, lookFor } from './hero-looks.mjs';
import { creatureIcon } from './icon-art.mjs';
import { MATERIALS } from './palette.mjs';

const portraits = artCatalog().filter((e) => e.recipe?.kind === 'portrait');
/**
 * The cast rests on the filter above, which lets through only recipes whose kind is 'portrait'.
 */
const looks = portraits.map((e) => [e.name, e.recipe as PortraitRecipe] as const);

/** RGBA pixels of an SVG drawn at `width` pixels across. */
function pixels(svg: string, width: number): Uint8Array {
  // Only the width is fixed and the height follows the picture's proportions, so a square drawing
  // at 48 gives 48 * 48 * 4 = 9216 bytes.
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().pixels;
}

describe('hero portraits', () => {
  it('gives every hero picture a look of its own: headgear, hair, clothes and what it holds', () => {
    const seen = new Map<string, string>();
    for (const [name, l] of looks) {
      // An offhand can be a plain name or an object with an icon. The icon stands for the object,
      // which would otherwise join as "[object Object]"; the second check is needed because typeof
      // null is 'object' too.
      const held = typeof l.offhand === 'object' && l.offhand ? l.offhand.icon : l.offhand;
      // Heroes that differ only in a field left out here, such as skin, mood or motifs, still
      // count as alike.
      const key = [l.headgear, l.headMat, l.hairStyle, l.hair, l.beard, l.bodyMat, l.weapon, l.pose, held].join('|');
      expect(seen.get(key), `${name} looks like ${seen.get(key)}`).toBeUndefined();
      seen.set(key, name);
    }
  });

  it('keeps heroes of one profession line apart in the small size of the battle strip', () => {
    // Down at 48 pixels two ranks of a line still differ over a good part of the picture.
    const lines = new Map<string, typeof portraits>();
    for (const e of portraits) {
      // Dropping the trailing digits gives the line, so knight01 falls under "knight".
      const line = e.name.replace(/\d+$/, '');
      lines.set(line, [...(lines.get(line) ?? []), e]);
    }
    for (const [line, members] of lines) {
      const drawn = members.map((e) => pixels(e.draw(), 48));
      for (let a = 0; a < drawn.length; a++) {
        // Starting at a + 1 compares each pair once and no picture with itself.
        for (let b = a + 1; b < drawn.length; b++) {
          let differing = 0;
          for (let i = 0; i < drawn[a]!.length; i += 4) {
            // Sums the red, green and blue differences, 0 to 765, and ignores alpha. Channels 30
            // apart give 90, which does not count; one more step in any of them does.
            const d = [0, 1, 2].reduce((sum, c) => sum + Math.abs(drawn[a]![i + c]! - drawn[b]![i + c]!), 0);
            if (d > 90) differing++;
          }
          // With 2304 pixels in a square picture, at least 277 must differ to pass 0.12.
          expect(differing / (48 * 48), `${line}: ${members[a]!.name} and ${members[b]!.name}`).toBeGreaterThan(0.12);
        }
      }
    }
  });

  it('draws only parts and materials it has', () => {
    // Null means the look does without that material. Skin and hair tones share this check with
    // the materials, so a name from any of the three tables passes.
    const known = (m: string | null) => m === null || m in MATERIALS || m in SKINS || m in HAIRS;
    for (const [name, l] of looks) {
      expect(HEADGEAR_NAMES.concat('none'), name).toContain(l.headgear);
      expect(HAIR_STYLES, name).toContain(l.hairStyle);
      if (l.beard) expect(BEARD_NAMES, name).toContain(l.beard);
      for (const m of l.motifs) expect(MOTIF_NAMES, name).toContain(m);
      for (const m of [l.skin, l.hair, l.headMat, l.bodyMat, l.trimMat, l.weaponMat, l.offMat, l.hornMat, l.paint])
        expect(known(m), `${name}: ${m}`).toBe(true);
      if (l.weapon) expect(l.pose, name).not.toBeNull();
    }
    // Catches notes left behind for a picture that is no longer a portrait; a failure prints their
    // names.
    expect(Object.keys(LOOK_NOTES).filter((n) => !portraits.some((e) => e.name === n))).toEqual([]);
  });

  it.each([
    ['knight01', 'heavy iron-clad guard with a tower shield', { headgear: 'visor', body: 'plate', bodyMat: 'iron' }],
    [
      'hero60',
      'priestess in blue and gold vestments',
      { headgear: 'veil', body: 'robe', bodyMat: 'sapphire', trimMat: 'gold' },
    ],
    [
      'hero61',
      'assassin with twin daggers under a crescent moon',
      { headgear: 'hood', pose: 'twin', mask: 'black', motifs: ['moon'] },
    ],
    ['hero62', 'bishop with a tall mitre and a crosier', { headgear: 'mitre', beard: 'long' }],
    [
      'hero63',
      'berserker with a battle axe and red war paint',
      { body: 'bare', weapon: 'battle-axe', pose: 'shoulder', paint: 'ruby', mood: 'roar' },
    ],
    [
      'hero64',
      'hunter with a hawk on the shoulder',
      { headgear: 'cap', offhand: { kind: 'pet', icon: 'eagle-emblem' } },
    ],
    ['hero65', 'shaman with a drum and lightning', { headgear: 'headdress', motifs: ['lightning'] }],
    ['hero66', 'radiant saint with a halo and open arms', { halo: true, offhand: 'glow', motifs: ['sun'] }],
  ])('%s: "%s" reads as %j', (name, description, expected) => {
    // Only the fields listed are compared, but an array must match whole: motifs of ['moon'] fails
    // if the look has a second motif.
    expect(lookFor(name, description)).toMatchObject(expected);
  });

  it('chooses what the words leave open by the picture name, the same on every run', () => {
    const a = lookFor('hero70', 'a wandering fighter');
    expect(lookFor('hero70', 'a wandering fighter')).toEqual(a);
    const others = ['hero71', 'hero72', 'hero73', 'hero74'].map((n) => lookFor(n, 'a wandering fighter'));
    const faces = new Set([a, ...others].map((l) => `${l.skin}|${l.hair}|${l.hairStyle}|${l.beard}`));
    // Five names must give at least three different faces.
    expect(faces.size).toBeGreaterThan(2);
    expect(bust(a)).toBe(bust(lookFor('hero70', 'a wandering fighter')));
  });
});

describe('bosses', () => {
  it('stand out from the ordinary monster of their kind: a wider glow and a crown on top', () => {
    const monster = recipeFor('monster1001', 'png', 'Monster: grey wolf with long fangs.');
    const boss = recipeFor('boss955', 'png', 'Boss: huge wolf with a grey mane and scars.');
    expect(boss).toMatchObject({ kind: 'boss', icon: (monster as { icon: string }).icon });
    const size = 128;
    const m = pixels(creatureIcon(monster as never), size);
    const b = pixels(creatureIcon(boss as never), size);
    // Counts pixels by their alpha byte, the fourth of each group, so faint edges of 60 or less
    // are left out.
    const covered = (px: Uint8Array) => {
      let count = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i]! > 60) count++;
      return count;
    };
    expect(covered(b)).toBeGreaterThan(covered(m) * 1.25);
    // The crown sits in the top right corner, where the monster leaves the picture clear.
    const goldIn = (px: Uint8Array) => {
      let count = 0;
      // At size 128 this scans rows 0 to 31 and columns 83 to 127.
      for (let y = 0; y < size * 0.25; y++)
        for (let x = Math.round(size * 0.65); x < size; x++) {
          const i = (y * size + x) * 4;
          if (px[i + 3]! > 200 && px[i]! > 180 && px[i + 1]! > 120 && px[i + 2]! < 110) count++;
        }
      return count;
    };
    // The zero for the monster shows that the gold counted on the boss comes from what the boss
    // adds.
    expect(goldIn(m)).toBe(0);
    expect(goldIn(b)).toBeGreaterThan(40);
  });
});
