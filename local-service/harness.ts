// Shared set-up of the local service's tests: a service on free ports and small request helpers.
import { after, before } from 'node:test';
import { ControlClient } from '../e2e/support/control.js';
import { startLocalService, type LocalService } from './server.js';

export interface Envelope<T = Record<string, unknown>> {
  success: unknown;
  msg: unknown;
  data: T;
}

export interface Harness {
  service: LocalService;
  control: ControlClient;
  /** Absolute address of a path on the HTTP port. */
  url(path: string): string;
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** POST with a url-encoded body, keys in the given order. */
  postForm(path: string, fields: [string, string][]): Promise<Response>;
  postJson(path: string, body: unknown): Promise<Response>;
  api<T = Record<string, unknown>>(res: Promise<Response>): Promise<Envelope<T>>;
}

/** Starts one service for the calling test file and stops it after its tests. */
export function useLocalService(): Harness {
  const harness = {} as Harness;
  before(async () => {
    const service = await startLocalService({ httpPort: 0, dbPort: 0 });
    const base = service.siteRoot.slice(0, -1);
    Object.assign(harness, {
      service,
      control: new ControlClient(base),
      url: (path: string) => `${base}${path}`,
      get: (path: string, headers: Record<string, string> = {}) =>
        fetch(`${base}${path}`, { headers }),
      postForm: (path: string, fields: [string, string][]) =>
        fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      postJson: (path: string, body: unknown) =>
        fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      api: async (res: Promise<Response>) => (await res).json(),
    } satisfies Omit<Harness, never>);
  });
  after(async () => {
    await harness.service?.close();
  });
  return harness;
}
