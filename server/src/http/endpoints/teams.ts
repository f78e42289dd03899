import type { Endpoint } from '../endpoint';

/** The teams endpoints; each entry is one `defineEndpoint`. */
export const teamsEndpoints: readonly Endpoint[] = [];
