import type { Endpoint } from '../endpoint';

/** The stages endpoints; each entry is one `defineEndpoint`. */
export const stagesEndpoints: readonly Endpoint[] = [];
