import { describe, expect, it } from 'vitest';
import type { SaveDocument } from '../game/document';
import { trackChanges } from '../game/tracking';
import { mainText, RecordTexts } from './saveParts';

function save(): SaveDocument {
  return {
    save: { id: 1, coin: 5 },
    bag: { hero: { '1': { lv: 1 }, '2': { lv: 2 } }, equip: {}, item: { '7': 3 } },
    team: { '0': { status: 0 } },
    shop: { item: { '0': { id: 7 } } },
    stage: { unlock: 1, process: { '0': { start_time: 1 } }, '1': { daily: 0 } },
    forge: { lv: 1 },
    mail: {},
    mail_list: {},
    internal: { nextId: { hero: 3 }, explorations: { '0': { stage: 1 } } },
  } as unknown as SaveDocument;
}

describe('the main text kept per record', () => {
  it.each<[string, (d: SaveDocument) => void]>([
    [
      'a hero changed',
      (d) => {
        d.bag.hero['1']!.lv = 9;
      },
    ],
    [
      'a hero added and one removed',
      (d) => {
        d.bag.hero['3'] = { lv: 3 } as never;
        delete d.bag.hero['2'];
      },
    ],
    [
      'the whole hero collection replaced',
      (d) => {
        d.bag.hero = { '8': { lv: 8 } as never };
      },
    ],
    [
      'the whole bag replaced',
      (d) => {
        d.bag = { hero: {}, equip: {}, item: {} };
      },
    ],
    [
      'a slot changed (stored apart, so the text stays)',
      (d) => {
        (d.stage.process as Record<string, unknown>)['0'] = { finish: 1 };
      },
    ],
    [
      'a new top-level member',
      (d) => {
        d.exploring_loot = { coin: 1 };
      },
    ],
    [
      'a private counter',
      (d) => {
        d.internal.nextId.hero = 4;
      },
    ],
  ])('equals the whole serialisation after a change: %s', (_name, change) => {
    const doc = save();
    const texts = new RecordTexts();
    expect(texts.mainText(doc)).toBe(mainText(doc));
    const log = trackChanges(doc);
    change(log.view());
    log.settle();
    texts.forget(log.paths());
    expect(texts.mainText(doc)).toBe(mainText(doc));
  });

  it('serialises only the records a change touched', () => {
    const doc = save();
    const texts = new RecordTexts();
    texts.mainText(doc);
    const log = trackChanges(doc);
    log.view().bag.hero['1']!.lv = 4;
    texts.forget(log.paths());
    const seen: unknown[] = [];
    const stringify = JSON.stringify;
    JSON.stringify = ((value: unknown, ...rest: never[]) => {
      if (typeof value === 'object') seen.push(value);
      return stringify(value, ...rest);
    }) as typeof JSON.stringify;
    try {
      texts.mainText(doc);
    } finally {
      JSON.stringify = stringify;
    }
    expect(seen).toEqual([{ lv: 4 }]);
  });
});
