import type { EndpointSpec } from '../../../../common/endpoints';

/**
 * The path and method of an endpoint of the one list (common/endpoints.ts), for
 * `defineEndpoint({ ...route(API.bagSell), auth: 'save', fields: …, handler })`, so the server
 * routes exactly what the client sends.
 */
export function route<E extends EndpointSpec>(endpoint: E): { path: E['path']; method: E['method'] } {
  return { path: endpoint.path, method: endpoint.method };
}
