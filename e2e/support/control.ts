// Typed client of the local service's control API, for the end-to-end flows.
import type { AddedRecords } from '../../local-service/added-records.js';
import type { FaultSpec } from '../../local-service/faults.js';
import type { RequestLogEntry } from '../../local-service/request-log.js';
import type { OtpCode } from '../../local-service/state.js';

export type { AddedRecords } from '../../local-service/added-records.js';
export type { FaultSpec } from '../../local-service/faults.js';
export type { LoggedFile, RequestLogEntry } from '../../local-service/request-log.js';

export const LOCAL_SERVICE_URL = 'http://127.0.0.1:4010';

export interface RequestFilter {
  /** Exact decoded pathname ("/auctionapi/player/login"), or a pattern tested against it. */
  path?: string | RegExp;
  method?: 'GET' | 'POST' | 'OPTIONS';
}

/**
 * Reads the service's state until it holds what the flow waits for: the service tells no one of
 * a change, so asking again is the only way to see it.
 */
export async function waitUntil<T>(
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  failure: string,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (holds(value)) return value;
    if (Date.now() > deadline) throw new Error(failure);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export class ControlClient {
  constructor(private readonly baseUrl: string = LOCAL_SERVICE_URL) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value: unknown = await res.json();
    if (!res.ok) {
      const message = (value as { error?: string }).error ?? res.statusText;
      throw new Error(`control ${method} ${path}: ${res.status} ${message}`);
    }
    return value as T;
  }

  /** Back to the seed; empties the database tree, the request log and the faults. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Adds auctions, teams, categories and players given by their fields; gives their ids. */
  records(records: AddedRecords): Promise<{ added: Record<keyof AddedRecords, string[]> }> {
    return this.call('POST', 'records', records);
  }

  /** Every record of the service (organisers, auctions, teams, …) and the pending faults. */
  state(): Promise<Record<string, unknown>> {
    return this.call('GET', 'state');
  }

  /** Logged requests in arrival order (control requests are never logged). */
  async requests(filter: RequestFilter = {}): Promise<RequestLogEntry[]> {
    const query = new URLSearchParams();
    if (typeof filter.path === 'string') query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    const entries = await this.call<RequestLogEntry[]>('GET', `requests?${query}`);
    const pattern = filter.path instanceof RegExp ? filter.path : undefined;
    return pattern ? entries.filter((e) => pattern.test(e.path)) : entries;
  }

  /** Waits until `count` requests (1 unless told) matching the filter have arrived; gives the last. */
  async waitForRequest(
    filter: RequestFilter & { count?: number },
    timeoutMs = 5000,
  ): Promise<RequestLogEntry> {
    const found = await waitUntil(
      () => this.requests(filter),
      (entries) => entries.length >= (filter.count ?? 1),
      `no request matching ${String(filter.path)} within ${timeoutMs} ms`,
      timeoutMs,
    );
    return found[found.length - 1];
  }

  /** Waits until the database node at `path` holds what `holds` asks; gives it. */
  waitForFeed<T = unknown>(
    path: string,
    holds: (node: T | null) => boolean,
    timeoutMs = 5000,
  ): Promise<T | null> {
    return waitUntil(
      () => this.feed<T>(path),
      holds,
      `the feed's ${path} did not change as expected within ${timeoutMs} ms`,
      timeoutMs,
    );
  }

  /** Arms a fault for the next request(s) to `spec.path` (`times` defaults to 1). */
  async fault(spec: FaultSpec): Promise<void> {
    await this.call('POST', 'fault', spec);
  }

  /** Lets the answers held by a `hold` fault go; gives how many were held. */
  async release(path: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release', { path })).released;
  }

  /** The database tree, or the node at a slash-separated path; null when empty. */
  feed<T = unknown>(path = ''): Promise<T | null> {
    return this.call('GET', `feed?${new URLSearchParams({ path })}`);
  }

  /** The last one-time code sent to a mobile number. */
  async otp(mobno: string): Promise<string> {
    return (await this.call<OtpCode>('GET', `otp?${new URLSearchParams({ mobno })}`)).otp;
  }
}

/** The client for the service that `npm start` and the end-to-end runs start. */
export const control = new ControlClient();
