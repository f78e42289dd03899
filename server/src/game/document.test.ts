import { describe, expect, it } from 'vitest';
import { type DerivedInputs, derivedInputs } from './document';

describe('derived save fields to work out again', () => {
  const none: DerivedInputs = { heroes: false, places: false, mail: false };
  it.each<[string, string[][], Partial<DerivedInputs>]>([
    [
      'a team change: a hero and a team',
      [
        ['bag', 'hero', '7'],
        ['team', '0'],
      ],
      { heroes: true },
    ],
    ['an exploration sent out', [['stage', 'process', '1'], ['internal', 'explorations', '1'], ['save']], {}],
    ['a purchase of an item', [['bag', 'item', '2101'], ['save'], ['shop', 'item', '3']], { places: true }],
    [
      'a piece put on',
      [
        ['bag', 'equip', '4'],
        ['bag', 'hero', '7'],
      ],
      { heroes: true, places: true },
    ],
    ['a mail read', [['mail_list', '3']], { mail: true }],
    ['the bag replaced whole', [['bag']], { heroes: true, places: true }],
    ['the mail states replaced whole', [['mail_list']], { mail: true }],
    ['the whole document replaced', [[]], { heroes: true, places: true, mail: true }],
  ])('%s', (_name, paths, expected) => {
    expect(derivedInputs(paths)).toEqual({ ...none, ...expected });
  });
});
