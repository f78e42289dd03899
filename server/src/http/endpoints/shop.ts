import type { Endpoint } from '../endpoint';

/** The shop endpoints; each entry is one `defineEndpoint`. */
export const shopEndpoints: readonly Endpoint[] = [];
