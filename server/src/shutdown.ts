import type { FastifyInstance } from 'fastify';

/**
 * A clean stop on SIGINT and SIGTERM: the server stops accepting connections, closes idle ones,
 * lets the requests in flight finish for up to `deadlineMs`, then cuts off whatever is still open,
 * closes the store (so the database file is whole) and exits. A second signal does not start
 * another stop.
 */
export interface ShutdownParts {
  app: FastifyInstance;
  /** Closed after the last request, whatever happened to the requests. */
  close: () => Promise<void>;
  deadlineMs: number;
  note: (message: string) => void;
  exit?: (code: number) => void;
}

export async function shutDown(parts: ShutdownParts, signal: string): Promise<void> {
  const { app, note } = parts;
  note(`${signal}: stopping (requests in flight get ${parts.deadlineMs} ms)`);
  let timer: NodeJS.Timeout | undefined;
  const closed = app.close().then(() => 'closed' as const);
  const late = new Promise<'late'>((ok) => {
    timer = setTimeout(() => ok('late'), parts.deadlineMs);
  });
  const how = await Promise.race([closed, late]);
  clearTimeout(timer);
  if (how === 'late') {
    note('deadline passed: closing the connections still open');
    app.server.closeAllConnections();
    await closed;
  }
  let code = 0;
  try {
    await parts.close();
  } catch (err) {
    note(`closing the store failed: ${err instanceof Error ? err.message : String(err)}`);
    code = 1;
  }
  note('stopped');
  (parts.exit ?? process.exit)(code);
}

/** Calls `shutDown` once, on the first SIGINT or SIGTERM. */
export function stopOnSignals(parts: ShutdownParts): void {
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    void shutDown(parts, signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
