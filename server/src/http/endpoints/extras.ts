import { API, GM_GRANT_ENDPOINTS, GM_GRANTS } from '../../../../common/endpoints';
import { applyGrant } from '../../game/admin/grants';
import { isAdministrator } from '../../game/admins';
import { parsePoints, setupCheat, upgradeCheat } from '../../game/cheat/points';
import { fail } from '../../game/errors';
import { GUIDE_LAST_STEP } from '../../game/stages/guide';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { text } from '../fields';
import { route } from './route';

/** The guide step that means the novice guide is over: the client shows no message from 99 up. */
export const GUIDE_OVER = 99;

export const cheatSetupEndpoint = defineEndpoint({
  ...route(API.cheatSetup),
  auth: 'save',
  fields: { point: text({ max: 256, missing: 'illegal_point', invalid: 'illegal_point' }) },
  handler({ doc, deps, fields }) {
    setupCheat(doc, deps.tables, parsePoints(fields.point));
    return undefined;
  },
});

export const cheatUpgradeEndpoint = defineEndpoint({
  ...route(API.cheatUpgrade),
  auth: 'save',
  handler({ doc, deps }) {
    upgradeCheat(doc, deps.tables);
    return undefined;
  },
});

/** "gm/coin/", "gm/hero/", …: one grant each, for administrators only (everyone else: "gm"). */
export const gmGrantEndpoints: readonly Endpoint[] = GM_GRANTS.map((grant) =>
  defineEndpoint({
    ...route(GM_GRANT_ENDPOINTS[grant]),
    auth: 'save',
    handler({ doc, deps, account }) {
      if (!isAdministrator(deps.admins, account)) fail('gm');
      applyGrant(doc, deps.tables, deps.random, grant);
      return undefined;
    },
  }),
);

/**
 * The client says the novice guide is over (it has shown the last step): the step becomes 99, which
 * unlocks everything and shows no further message. The server owns the step, so before the last
 * step has been earned the request changes nothing; a step already at 99 stays.
 */
export const guideOffEndpoint = defineEndpoint({
  ...route(API.saveGuideOff),
  auth: 'save',
  handler({ doc }) {
    const step = doc.save.guide ?? 0;
    if (step >= GUIDE_LAST_STEP) doc.save.guide = Math.max(step, GUIDE_OVER);
    return undefined;
  },
});

/** The extras endpoints; each entry is one `defineEndpoint`. */
export const extrasEndpoints: readonly Endpoint[] = [
  cheatSetupEndpoint,
  cheatUpgradeEndpoint,
  ...gmGrantEndpoints,
  guideOffEndpoint,
];
