import { createSlot, deleteSlot, listSlots, loadSlot, SAVE_SLOTS } from '../../game/saves';
import { defineEndpoint } from '../endpoint';
import { int } from '../fields';

const slotField = {
  idx: int({ min: 0, max: SAVE_SLOTS - 1, invalid: 'save_index_out_of_range' }),
};

export const saveListEndpoint = defineEndpoint({
  path: 'save/list/',
  method: 'GET',
  auth: 'session',
  async handler({ deps, account }) {
    return { saves: await listSlots(deps.store, account.id) };
  },
});

export const saveCreateEndpoint = defineEndpoint({
  path: 'save/create/',
  method: 'POST',
  auth: 'session',
  fields: slotField,
  async handler({ deps, session, account, fields }) {
    await createSlot(deps, session, fields.idx);
    return { saves: await listSlots(deps.store, account.id) };
  },
});

export const saveLoadEndpoint = defineEndpoint({
  path: 'save/load/',
  method: 'POST',
  auth: 'session',
  fields: slotField,
  async handler({ deps, session, fields }) {
    await loadSlot(deps, session, fields.idx);
    return {};
  },
});

export const saveDeleteEndpoint = defineEndpoint({
  path: 'save/del/',
  method: 'POST',
  auth: 'session',
  fields: slotField,
  async handler({ deps, session, account, fields }) {
    await deleteSlot(deps, session, fields.idx);
    return { saves: await listSlots(deps.store, account.id) };
  },
});
