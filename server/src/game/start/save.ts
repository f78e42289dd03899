import { settingNumber } from '../define';
import { refreshDerived, type SaveDocument, takeId } from '../document';
import { welcomeMail } from '../mail/welcome';
import type { Random } from '../random';
import { firstStock } from '../shop/stock';
import type { Tables } from '../tables';
import { startingCheat } from './cheat';
import { startingForge } from './forge';
import { STARTING_HEROES, startingHeroes } from './heroes';
import { STARTING_STAGE, startingStage } from './stage';
import { startingTeams } from './teams';

export interface NewSaveInput {
  saveId: number;
  accountId: number;
  tables: Tables;
  random: Random;
  now: number;
}

/**
 * The document of a new save, a fair start for everyone: gold, diamonds and limits from `define`,
 * three trainees in team 0, stage 1 open, a stocked shop, the forge and the cheat house at level 1,
 * guide step 0 and a welcome mail with gifts.
 */
export function buildNewSave({ saveId, accountId, tables, random, now }: NewSaveInput): SaveDocument {
  const { teams, open } = startingTeams(tables);
  const doc: SaveDocument = {
    save: {
      id: saveId,
      uidx: accountId,
      coin: settingNumber(tables, 'save_coin', 1000),
      diamond: settingNumber(tables, 'save_diamond', 0),
      fame: 0,
      item_num: 0,
      item_limit: settingNumber(tables, 'save_item_limit', 100),
      hero_num: 0,
      hero_limit: settingNumber(tables, 'save_hero_limit', 30),
      team_num: open,
      guide: 0,
      mail: 0,
      ...startingCheat(),
    },
    bag: { hero: {}, equip: {}, item: {} },
    team: teams,
    shop: firstStock(tables, random, now, STARTING_STAGE),
    stage: startingStage(tables),
    forge: startingForge(tables),
    mail: {},
    mail_list: {},
    internal: { nextId: {} },
  };
  const heroIds = Array.from({ length: STARTING_HEROES }, () => takeId(doc, 'hero'));
  doc.bag.hero = startingHeroes(tables, random, heroIds, doc.team['0']!);
  const mail = welcomeMail(tables, takeId(doc, 'mail'), now);
  doc.mail[String(mail.id)] = mail;
  doc.mail_list[String(mail.id)] = 0;
  refreshDerived(doc);
  return doc;
}
