import type { Endpoint } from '../endpoint';

/** The forge endpoints; each entry is one `defineEndpoint`. */
export const forgeEndpoints: readonly Endpoint[] = [];
