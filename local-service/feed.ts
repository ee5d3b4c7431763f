import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { listen } from './listen.js';
import FirebaseServer from 'firebase-server';

/** Members of firebase-server that its typings keep private; used to empty the tree and to stop. */
interface FirebaseServerInternals {
  baseRef: { set(value: null): Promise<void> };
  app: { delete(): Promise<void> };
}

/** The live-feed database: firebase-server on its own port. */
export class FeedDatabase {
  private constructor(
    private readonly http: Server,
    private readonly db: FirebaseServer,
    readonly port: number,
  ) {}

  static async start(host: string, port: number): Promise<FeedDatabase> {
    const http = createServer((_req, res) => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Realtime Database of the local service: WebSocket connections only.\n');
    });
    await listen(http, port, host);
    const actualPort = (http.address() as AddressInfo).port;
    // The handshake tells clients this host name and they reconnect to it, so it must be the
    // address they can reach.
    // Rules stay open: firebase-server keeps the auth of the last signed-in write for every later
    // client, so an "auth != null" rule would not hold anyway.
    const db = new FirebaseServer({ server: http }, `${host}:${actualPort}`);
    return new FeedDatabase(http, db, actualPort);
  }

  /** The value at a slash-separated path ("" for the whole tree); null when nothing is there. */
  async value(path = ''): Promise<unknown> {
    let node: unknown = await this.db.getValue();
    for (const key of path.split('/').filter((k) => k !== '')) {
      if (typeof node !== 'object' || node === null) return null;
      node = (node as Record<string, unknown>)[key] ?? null;
    }
    return node ?? null;
  }

  /** Empties the tree; connected clients receive the change. */
  clear(): void {
    // The internal client is offline, so the write applies at once and is never acknowledged.
    void (this.db as unknown as FirebaseServerInternals).baseRef.set(null);
  }

  async close(): Promise<void> {
    await this.db.close();
    await new Promise<void>((resolve) => {
      this.http.close(() => resolve());
      this.http.closeAllConnections();
    });
    await (this.db as unknown as FirebaseServerInternals).app.delete();
  }
}
