/*
 * Maps hero requests onto the game's hero rules. The declared fields are decoded before a handler
 * runs; the handler turns hero and equipment ids into strings and passes them with the save's
 * document to one rule function, which works on that document in place. The empty object returned
 * adds no members of its own, so the dispatcher's patch makes up the whole reply.
 */
import { API } from '../../../../common/endpoints';
import { equipHero, unequipHero } from '../../game/heroes/equip';
import { transferHero } from '../../game/heroes/profession';
import { learnSkill } from '../../game/heroes/skill';
import { trainHero } from '../../game/heroes/train';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { flag, idList, int, withDefault } from '../fields';
import { route } from './route';

/** Hero changes: equipment, skills, profession and training. Each answers with the patch alone. */

const MAX_ID = Number.MAX_SAFE_INTEGER;
/** More heroes than any hero room holds; a longer list is malformed. */
const MAX_FED = 1000;

/**
 * Shared by all five endpoints, so a bad hero id gets the same code everywhere. The upper bound
 * keeps ids exact: beyond it 9007199254740993 would be read as 9007199254740992 and name another
 * hero.
 */
const heroId = int({ min: 0, max: MAX_ID, invalid: 'no_this_hero' });

const heroEquipEndpoint = defineEndpoint({
  ...route(API.heroEquip),
  auth: 'save',
  fields: {
    hero_id: heroId,
    pos: int({ min: 0, max: 99, invalid: 'equip_out_of_range' }),
    equip_id: int({ min: 0, max: MAX_ID, invalid: 'no_this_equip' }),
  },
  // Runs synchronously inside the save's transaction: an error thrown by the rule rolls the change
  // back, and nothing may be awaited here.
  handler({ doc, deps, fields }) {
    equipHero(deps.tables, doc, String(fields.hero_id), fields.pos, String(fields.equip_id));
    return {};
  },
});

const heroUnequipEndpoint = defineEndpoint({
  ...route(API.heroUnequip),
  auth: 'save',
  fields: { hero_id: heroId, pos: int({ min: 0, max: 99, invalid: 'equip_out_of_range' }) },
  handler({ doc, deps, fields }) {
    unequipHero(deps.tables, doc, String(fields.hero_id), fields.pos);
    return {};
  },
});

const heroSkillEndpoint = defineEndpoint({
  ...route(API.heroSkill),
  auth: 'save',
  fields: {
    hero_id: heroId,
    item_id: int({ min: 0, max: MAX_ID, invalid: 'skill_item_error' }),
    pos: int({ min: 0, max: 99, invalid: 'skill_out_of_range' }),
  },
  handler({ doc, deps, fields }) {
    // The hero id goes in as text (12 becomes "12") while the item id stays a number; swapping the
    // two forms would break lookups that compare strictly.
    learnSkill(deps.tables, doc, String(fields.hero_id), fields.item_id, fields.pos);
    return {};
  },
});

const heroProfessionEndpoint = defineEndpoint({
  ...route(API.heroProfession),
  auth: 'save',
  fields: { hero_id: heroId, item_id: int({ min: 0, max: MAX_ID, invalid: 'profession_item_error' }) },
  handler({ doc, deps, fields }) {
    transferHero(deps.tables, doc, String(fields.hero_id), fields.item_id);
    return {};
  },
});

const heroTrainEndpoint = defineEndpoint({
  ...route(API.heroTrain),
  auth: 'save',
  fields: {
    hero_id: heroId,
    train_id: idList({ maxItems: MAX_FED }),
    // sent (as true) only when paying with diamonds
    diamond: withDefault(flag(), false),
  },
  handler({ doc, deps, fields }) {
    // The fed heroes' ids are converted like the target's, so [3, 4] arrives as ["3", "4"];
    // without `diamond` in the request, `payWithDiamond` is false.
    trainHero(deps.tables, doc, {
      targetId: String(fields.hero_id),
      foodIds: fields.train_id.map(String),
      payWithDiamond: fields.diamond,
    });
    return {};
  },
});

/** The heroes endpoints; each entry is one `defineEndpoint`. */
export const heroesEndpoints: readonly Endpoint[] = [
  heroEquipEndpoint,
  heroUnequipEndpoint,
  heroSkillEndpoint,
  heroProfessionEndpoint,
  heroTrainEndpoint,
];
