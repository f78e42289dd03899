import type { Server } from 'node:http';
import type { Socket } from 'node:net';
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

/**
 * Knows which connections carry a request at the moment. Once stopping, a connection without one
 * (opened but silent, or kept alive between requests) is closed at once, and every other as soon as
 * its last answer is out, so that only real work in flight holds the stop.
 */
export function trackConnections(server: Server): { closeQuiet(): void } {
  const inFlight = new Map<Socket, number>();
  let stopping = false;
  server.on('connection', (socket: Socket) => {
    inFlight.set(socket, 0);
    socket.once('close', () => inFlight.delete(socket));
  });
  server.on('request', (request, response) => {
    const socket = request.socket as Socket;
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const left = Math.max(0, (inFlight.get(socket) ?? 1) - 1);
      inFlight.set(socket, left);
      if (stopping && left === 0) socket.end();
    });
  });
  return {
    closeQuiet() {
      stopping = true;
      for (const [socket, count] of inFlight) if (count === 0) socket.destroy();
    },
  };
}

export async function shutDown(
  parts: ShutdownParts,
  signal: string,
  connections?: { closeQuiet(): void },
): Promise<void> {
  const { app, note } = parts;
  note(`${signal}: stopping (requests in flight get ${parts.deadlineMs} ms)`);
  let timer: NodeJS.Timeout | undefined;
  const closed = app.close().then(() => 'closed' as const);
  connections?.closeQuiet();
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

/** Calls `shutDown` once, on the first SIGINT or SIGTERM; call it before the server listens. */
export function stopOnSignals(parts: ShutdownParts): void {
  const connections = trackConnections(parts.app.server);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    void shutDown(parts, signal, connections);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
