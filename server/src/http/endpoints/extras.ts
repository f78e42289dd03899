import type { Endpoint } from '../endpoint';

/** The extras endpoints; each entry is one `defineEndpoint`. */
export const extrasEndpoints: readonly Endpoint[] = [];
