import type { Endpoint } from '../endpoint';

/** The bag endpoints; each entry is one `defineEndpoint`. */
export const bagEndpoints: readonly Endpoint[] = [];
