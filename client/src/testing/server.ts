/**
 * A scripted game server for headless client tests: replies by endpoint path, and a record of what
 * was asked, in order.
 */
import { FakeTransport } from '../platform/headless/FakeTransport';
import type { HttpRequest } from '../platform/types';

/** The server base URL the test clients talk to. */
export const SERVER_URL = 'http://game.test/api/';

export type Reply = Record<string, unknown>;
/** A reply, or how to make one from the request's form fields. */
export type Route = Reply | ((fields: Record<string, string>, request: HttpRequest) => Reply);

/** The endpoint path of a request, without the server address and the query. */
export function pathOf(request: HttpRequest): string {
  const rest = request.url.slice(SERVER_URL.length);
  const q = rest.indexOf('?');
  return q < 0 ? rest : rest.slice(0, q);
}

export function fieldsOf(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(FakeTransport.fields(request));
}

export interface ScriptedServer {
  /** Replies by endpoint path; an endpoint without one answers {}. Tests change them at will. */
  routes: Record<string, Route>;
  /** Paths of the requests sent so far, in order. */
  paths(): string[];
  /** The form fields of each request sent to `path`, in order. */
  sent(path: string): Record<string, string>[];
}

/** Makes the fake transport answer as the scripted server. */
export function scriptServer(http: FakeTransport): ScriptedServer {
  const routes: Record<string, Route> = {};
  http.setHandler((request) => {
    const route = routes[pathOf(request)] ?? {};
    return FakeTransport.json(typeof route === 'function' ? route(fieldsOf(request), request) : route);
  });
  return {
    routes,
    paths: () => http.requests.map(pathOf),
    sent: (path) => http.requests.filter((r) => pathOf(r) === path).map(fieldsOf),
  };
}
