import { API } from '../../../../common/endpoints';
import { createSlot, deleteSlot, listSlots, loadSlot, SAVE_SLOTS } from '../../game/saves';
import { defineEndpoint } from '../endpoint';
import { int } from '../fields';
import { route } from './route';

/**
 * The parts of a save the client keeps at the top of its document. The merge rule never removes
 * what a reply does not name, so a reply that switches the session to another save names each of
 * them as null: the client then holds nothing of the save it left, and the log-in series and the
 * screens fill in the new one.
 */
export const SAVE_PARTS = ['bag', 'team', 'shop', 'stage', 'boss', 'forge', 'mail', 'mail_list', 'exploring_loot'];

const clearedParts = (): Record<string, null> => Object.fromEntries(SAVE_PARTS.map((key) => [key, null]));

const slotField = {
  idx: int({ min: 0, max: SAVE_SLOTS - 1, invalid: 'save_index_out_of_range' }),
};

export const saveListEndpoint = defineEndpoint({
  ...route(API.saveList),
  auth: 'session',
  async handler({ deps, account }) {
    return { saves: await listSlots(deps.store, account.id) };
  },
});

export const saveCreateEndpoint = defineEndpoint({
  ...route(API.saveCreate),
  auth: 'session',
  fields: slotField,
  async handler({ deps, session, account, fields }) {
    await createSlot(deps, session, fields.idx);
    return { ...clearedParts(), saves: await listSlots(deps.store, account.id) };
  },
});

export const saveLoadEndpoint = defineEndpoint({
  ...route(API.saveLoad),
  auth: 'session',
  fields: slotField,
  async handler({ deps, session, fields }) {
    await loadSlot(deps, session, fields.idx);
    return clearedParts();
  },
});

export const saveDeleteEndpoint = defineEndpoint({
  ...route(API.saveDel),
  auth: 'session',
  fields: slotField,
  async handler({ deps, session, account, fields }) {
    await deleteSlot(deps, session, fields.idx);
    return { saves: await listSlots(deps.store, account.id) };
  },
});
