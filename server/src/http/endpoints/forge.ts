import { API } from '../../../../common/endpoints';
import { decomposePieces, makePiece, refreshForge, upgradeForge, upgradePiece } from '../../game/forge/rules';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { idList, int, optional } from '../fields';
import { route } from './route';

/** Equipment levels run to 999; anything far beyond is a malformed request, not a level. */
const LEVEL_FIELD = int({ min: 1, max: 100_000 });
const ID_FIELD = int({ min: 0, max: Number.MAX_SAFE_INTEGER });
/** A bulk break-down names at most a bag's worth of pieces. */
const MAX_DECOMPOSE = 2000;

export const forgeInfoEndpoint = defineEndpoint({
  ...route(API.forgeInfo),
  auth: 'save',
  handler({ doc, deps }) {
    refreshForge(doc.forge, deps.tables);
    return { forge: doc.forge };
  },
});

/** Makes a piece (`lv`, `type`), or with `equip_id` upgrades that piece to `lv`. */
export const forgeComposeEndpoint = defineEndpoint({
  ...route(API.forgeCompose),
  auth: 'save',
  fields: { lv: LEVEL_FIELD, type: int({ min: 1, max: 2 }), equip_id: optional(ID_FIELD) },
  handler({ doc, deps, fields }) {
    const { lv, type, equip_id } = fields;
    if (equip_id === undefined) makePiece(doc, deps.tables, deps.random, { lv, type });
    else upgradePiece(doc, deps.tables, { lv, type, equipId: equip_id });
    return undefined;
  },
});

export const forgeUpgradeEndpoint = defineEndpoint({
  ...route(API.forgeUpgrade),
  auth: 'save',
  handler({ doc, deps }) {
    upgradeForge(doc, deps.tables);
    return undefined;
  },
});

export const forgeDecomposeEndpoint = defineEndpoint({
  ...route(API.forgeDecompose),
  auth: 'save',
  fields: {
    equip_id: idList({ maxItems: MAX_DECOMPOSE }),
    // the client always sends 1 (equipment); nothing else can be broken down
    type: optional(int({ min: 1, max: 1, invalid: 'no_this_type' })),
  },
  handler({ doc, deps, fields }) {
    decomposePieces(doc, deps.tables, fields.equip_id);
    return undefined;
  },
});

/** The forge endpoints; each entry is one `defineEndpoint`. */
export const forgeEndpoints: readonly Endpoint[] = [
  forgeInfoEndpoint,
  forgeComposeEndpoint,
  forgeUpgradeEndpoint,
  forgeDecomposeEndpoint,
];
