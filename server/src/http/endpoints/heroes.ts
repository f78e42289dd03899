import type { Endpoint } from '../endpoint';

/** The heroes endpoints; each entry is one `defineEndpoint`. */
export const heroesEndpoints: readonly Endpoint[] = [];
