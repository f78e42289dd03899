/*
 * Two small reads for a session, sending the server clock's time and whether the account is an
 * administrator; neither handler takes the save document.
 */
import { API } from '../../../../common/endpoints';
import { isAdministrator } from '../../game/admins';
import { defineEndpoint } from '../endpoint';
import { route } from './route';

export const clockEndpoint = defineEndpoint({
  ...route(API.clock),
  auth: 'session',
  handler: ({ deps }) => ({ now: deps.clock.now() }),
});

export const gmEndpoint = defineEndpoint({
  ...route(API.gm),
  auth: 'session',
  handler: ({ deps, account }) => ({ gm: isAdministrator(deps.admins, account) }),
});
