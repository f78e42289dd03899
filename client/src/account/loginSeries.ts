/**
 * The requests that fill the client state for a loaded save, each sent from the reply of the one
 * before: the save, the shop, the bag, the teams. An error reply anywhere stops the series there
 * (the request queue shows its message) and calls `failed` instead, so `done` runs only when all
 * four have been merged.
 */
import { Api } from '../net/api';

export function runLoginSeries(done: () => void, failed: () => void): void {
  Api.userInfo(() => Api.shopInfo(() => Api.bagInfo(() => Api.teamInfo(done, failed), failed), failed), failed);
}
