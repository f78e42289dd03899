import type { Endpoint } from '../endpoint';

/** The mail endpoints; each entry is one `defineEndpoint`. */
export const mailEndpoints: readonly Endpoint[] = [];
