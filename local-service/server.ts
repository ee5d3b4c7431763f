/*
 * Starts the database and the HTTP server and connects them to one shared state, log, fault set
 * and auth emulator. The order matters: the HTTP port may be known only after listening,
 * `siteRoot` contains that port, and the seed contains `siteRoot`. Only then can the state and the
 * dispatcher be created.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { listen } from './listen.js';
import { AuthEmulator } from './auth-emulator.js';
import type { ServiceContext } from './context.js';
import { createDispatcher } from './dispatch.js';
import { Faults } from './faults.js';
import { FeedDatabase } from './feed.js';
import { RequestLog } from './request-log.js';
import { makeSeed } from './seed.js';
import { ServiceState } from './state.js';

export interface LocalServiceOptions {
  host?: string;
  /** 0 picks a free port. */
  httpPort?: number;
  /** 0 picks a free port. */
  dbPort?: number;
}

export interface LocalService {
  host: string;
  httpPort: number;
  dbPort: number;
  /** e.g. "http://127.0.0.1:4010/" */
  siteRoot: string;
  close(): Promise<void>;
}

export const DEFAULTS = { host: '127.0.0.1', httpPort: 4010, dbPort: 4011 } as const;

const hostInUrl = (host: string): string => (host.includes(':') ? `[${host}]` : host);

/** Starts the HTTP side (API, pages, Auth emulator, short links, control API) and the database. */
export async function startLocalService(opts: LocalServiceOptions = {}): Promise<LocalService> {
  const host = opts.host ?? DEFAULTS.host;
  const feed = await FeedDatabase.start(host, opts.dbPort ?? DEFAULTS.dbPort);
  const http = createServer();
  try {
    await listen(http, opts.httpPort ?? DEFAULTS.httpPort, host);
  } catch (error) {
    // The database is already running here, so without this a failed HTTP start would leave it
    // open.
    await feed.close();
    throw error;
  }
  // Read back from the socket, because an option of 0 leaves the choice to the system.
  const httpPort = (http.address() as AddressInfo).port;
  const siteRoot = `http://${hostInUrl(host)}:${httpPort}/`;

  const state = new ServiceState(() => makeSeed(siteRoot));
  const ctx: ServiceContext = { state, feed, siteRoot };
  const log = new RequestLog();
  const faults = new Faults();
  const auth = new AuthEmulator(state);
  const resetAll = () => {
    faults.clear();
    state.reset();
    feed.clear();
    log.clear();
    auth.reset();
  };
  http.on('request', createDispatcher({ ctx, log, faults, auth, resetAll }));

  let closing: Promise<void> | undefined;
  const close = () => {
    // Keeps the first promise, so repeated or simultaneous calls share one shutdown.
    closing ??= (async () => {
      faults.clear();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
      await feed.close();
    })();
    return closing;
  };
  return { host, httpPort, dbPort: feed.port, siteRoot, close };
}
