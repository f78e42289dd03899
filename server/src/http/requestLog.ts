/**
 * The request log: one JSON line per request with what an operator needs (endpoint or path, method,
 * status, account, duration, error code) and nothing a caller sent: no field values, no query text,
 * so neither a password nor a session token can ever reach it.
 */
export interface RequestLogLine {
  time: string;
  method: string;
  /** The endpoint path below the base path, for endpoint requests. */
  endpoint?: string;
  /** The URL path without its query, for everything else (static files, unknown paths). */
  path?: string;
  status: number;
  account?: number;
  ms: number;
  error?: string;
}

export type LogSink = (line: string) => void;

export function formatRequestLine(entry: RequestLogLine): string {
  return JSON.stringify({ ...entry, ms: Math.round(entry.ms * 100) / 100 });
}

/** The URL path alone: the query is where GET requests carry their session token. */
export function pathOnly(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}
