/*
 * Checks the wording of the game's Chinese texts against the static data tables, which are read
 * once as the module loads. Names of equipment are put together with the same equipDisplayName
 * rule the game code shares, and the welcome mail comes from the server's own function, so the
 * checks see composed text and not just table entries. Several cases collect the offending texts
 * in a list and expect it to be empty, so a failure shows them together.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { equipDisplayName } from '../../../common/rules/equipName';
import { welcomeMail } from '../../../server/src/game/mail/welcome';
import { fileTables } from '../../../server/src/game/tables';
import { readTextSources } from '../build-text.mjs';

const staticData = resolve(import.meta.dirname, '../../../client/resource/assets/StaticData');
type Row = Record<string, unknown>;
const table = (name: string) =>
  JSON.parse(readFileSync(join(staticData, `${name}.json`), 'utf8')) as Record<string, Row>;
const texts = table('Text') as Record<string, { chinese_jian: string }>;
/**
 * An id without a text gives an empty string instead of an error.
 */
const text = (id: unknown) => texts[String(id)]?.chinese_jian ?? '';

/** Every text id of the text files with its file, as the game shows them. */
const sources = readTextSources().flatMap(({ file, texts: entries }) =>
  Object.entries(entries).map(([id, value]) => ({ file, id, value: String(value) })),
);

describe('equipment names', () => {
  const kinds = Object.values(table('equip_type'));
  const prefixes = Object.values(table('equip_prefix'));
  // A prefix id without a row gives an empty word, so the lookup does not throw for an unused
  // slot.
  const word = (id: number) => text(prefixes.find((p) => p.id === id)?.name);
  const prefixWords = prefixes.map((p) => text(p.name));
  const qualityWords = ['1011815', '1011816', '1011817', '1011818', '1011819', '1011820'].map(text);
  const nameOf = (kind: Row, prefix: number[]) => equipDisplayName(prefix, text(kind.name), word);
  const wordsIn = (name: string) => prefixWords.filter((w) => name.includes(w));

  it('a piece as it is made, its base prefix and the rolled ones, shows at most two words and the kind, repeating no character', () => {
    const wrong: string[] = [];
    for (const kind of kinds) {
      const kindName = text(kind.name);
      const rolls = kind.prefix as number[];
      for (const a of rolls) {
        // Runs through ordered pairs of rolled prefixes. When both are the same, the second slot
        // becomes 0, which covers a piece with a single rolled prefix: three rolls give six pairs
        // and three single cases.
        for (const b of rolls) {
          const name = nameOf(kind, [Number(kind.base_prefix), a, a === b ? 0 : b, 0]);
          // Cuts the kind name off by its length alone; the endsWith check below makes sure that
          // it really stood at the end.
          const shown = name.slice(0, name.length - kindName.length);
          // What is left must be exactly one prefix word or two of them joined, so a third word or
          // a stray character fails.
          const twoWords = prefixWords.some((w) => shown === w || prefixWords.some((v) => shown === w + v));
          if (!name.endsWith(kindName) || !twoWords) wrong.push(name);
          else if (new Set(name).size < [...name].length) wrong.push(name);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('no kind name holds a prefix word or a quality word, and no prefix word is a quality word', () => {
    const words = [...kinds.map((k) => text(k.name)), ...prefixWords];
    expect(words.filter((w) => qualityWords.some((q) => w.includes(q)))).toEqual([]);
    expect(kinds.map((k) => text(k.name)).filter((name) => wordsIn(name).length > 0)).toEqual([]);
  });
});

describe('one set of terms', () => {
  const visible = Object.values(texts).map((r) => r.chinese_jian);

  // The allowed profession name is cut out before matching, so 冒险者 elsewhere in the same text is
  // still caught.
  it('the world is 维尔莫拉 and the player is never called 冒险者, 玩家, 指挥官 or 勇者', () => {
    // 见习冒险者 is the first profession of the heroes, not a way of addressing the player
    const wrong = visible.filter((t) => /Velmora|冒险者|玩家|指挥官|勇者|召唤师/i.test(t.replaceAll('见习冒险者', '')));
    expect(wrong).toEqual([]);
  });

  it('the welcome mail greets the 团长 in 维尔莫拉', () => {
    const mail = welcomeMail(fileTables(staticData), 1, 0);
    // Title and content are joined so that one pattern covers both; a single Latin letter is
    // enough to fail.
    expect(`${mail.title}${mail.content}`.replaceAll('见习冒险者', '')).not.toMatch(/[A-Za-z]|冒险者|玩家|勇者/);
    expect(mail.title).toContain('维尔莫拉');
    expect(mail.content).toMatch(/^团长，/);
  });
});

describe('profession descriptions', () => {
  const professions = Object.values(table('Profession'));

  it('say what the profession does without repeating its name', () => {
    const wrong: string[] = [];
    for (const p of professions) {
      const name = text(p.Profession_Name);
      const describe = text(p.Describe);
      // Neighbouring characters of the name: ABCD gives AB, BC and CD. The last character is
      // sliced off as a start because nothing follows it. One shared pair counts as repeating the
      // name, while a single shared character does not.
      const pairs = [...name].slice(0, -1).map((c, i) => c + [...name][i + 1]);
      if (pairs.some((pair) => describe.includes(pair))) wrong.push(`${name}: ${describe}`);
      // where it fights and what it is strong in
      else if (!/前排|后排|各项能力/.test(describe) || !/力量|敏捷|耐力|智力|精神|能力/.test(describe)) {
        wrong.push(`${name}: ${describe}`);
      }
    }
    // Without this an empty table would pass, as the loop would find nothing wrong.
    expect(professions.length).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});

describe('messages', () => {
  // texts whose wording is given with their ids, kept as written
  const fixed = new Set(['1013200', '1013201', '1013202', '1013205', '1013206', '1013207']);
  const messages = sources.filter((s) => /^101[23]\d{4}$/.test(s.id) && !fixed.has(s.id));

  it('speak to a player: no English words and no programmer words', () => {
    const wrong = messages.filter(
      (m) =>
        /[A-Za-z]/.test(m.value.replace(/BOSS|Lv\.|GS/g, '')) ||
        /错误|参数|服务器|返回值|异常|数据|接口|请求|undefined|null/i.test(m.value),
    );
    expect(wrong).toEqual([]);
  });

  it('use the full-width punctuation of Chinese text', () => {
    // Half-width marks count only next to a Chinese character, which leaves numbers such as 1.5
    // alone. The second half omits the full stop, so Lv. directly before a Chinese character is
    // accepted.
    const wrong = messages.filter((m) => /\p{Script=Han}[,.!?;:]|[,!?;:]\p{Script=Han}/u.test(m.value));
    expect(wrong).toEqual([]);
  });
});
