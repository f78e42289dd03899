import { isAdministrator } from '../../game/admins';
import { defineEndpoint } from '../endpoint';

export const clockEndpoint = defineEndpoint({
  path: 'clock',
  method: 'GET',
  auth: 'session',
  handler: ({ deps }) => ({ now: deps.clock.now() }),
});

export const gmEndpoint = defineEndpoint({
  path: 'gm/',
  method: 'GET',
  auth: 'session',
  handler: ({ deps, account }) => ({ gm: isAdministrator(deps.admins, account) }),
});
