import { API } from '../../../../common/endpoints';
import { guestLogIn, logIn, register } from '../../game/accounts';
import { sweepWhenDue } from '../../game/housekeeping';
import { endSession, resolveSession, startSession } from '../../game/sessions';
import { defineEndpoint, type OpenContext } from '../endpoint';
import { flag, optional, text, withDefault } from '../fields';
import { route } from './route';

/** Long enough for any name or password the rules accept; longer input is refused outright. */
const TEXT_LIMIT = 256;

const credentials = {
  username: optional(text({ max: TEXT_LIMIT })),
  password: optional(text({ max: TEXT_LIMIT })),
};

/**
 * Starts the session of a freshly logged-in account. The token the client sent along (its previous
 * session, if any) is ended, so logging in again and again does not pile up live sessions; now and
 * then expired sessions are swept out too.
 */
async function replaceSession(ctx: OpenContext<unknown>, accountId: number): Promise<string> {
  const { deps, request } = ctx;
  await sweepWhenDue(deps.store, deps.clock.now(), deps.sweeper, deps.accounts.throttle);
  const previous = await resolveSession(deps.sessions, request.token);
  if (previous) await endSession(deps.sessions, previous);
  request.accountId = accountId;
  return startSession(deps.sessions, accountId);
}

export const registerEndpoint = defineEndpoint({
  ...route(API.userRegister),
  auth: 'none',
  fields: credentials,
  async handler(ctx) {
    const { username, password } = ctx.fields;
    const account = await register(ctx.deps.accounts, { username, password, address: ctx.request.address });
    return { session: await replaceSession(ctx, account.id) };
  },
});

export const loginEndpoint = defineEndpoint({
  ...route(API.userLogin),
  auth: 'none',
  fields: {
    ...credentials,
    device_id: optional(text({ max: 64 })),
    guest: withDefault(flag(), false),
  },
  async handler(ctx) {
    const { username, password, device_id, guest } = ctx.fields;
    const address = ctx.request.address;
    if (guest) {
      const { account, deviceId } = await guestLogIn(ctx.deps.accounts, { deviceId: device_id, address });
      return { session: await replaceSession(ctx, account.id), device_id: deviceId };
    }
    const account = await logIn(ctx.deps.accounts, { username, password, address });
    return { session: await replaceSession(ctx, account.id) };
  },
});

export const logoutEndpoint = defineEndpoint({
  ...route(API.userLogout),
  auth: 'session',
  async handler({ deps, session }) {
    await endSession(deps.sessions, session);
    return {};
  },
});
