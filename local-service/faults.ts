import { HttpError } from './http-error.js';
import { jsonReply, type Reply } from './http-io.js';

export interface FaultSpec {
  /** Decoded pathname, e.g. "/auctionapi/index/chkversion"; a trailing "/" is ignored. */
  path: string;
  /** Answer with this status instead of the normal answer. */
  status?: number;
  /** Answer with this body: a JSON value, or a string sent as it is. */
  body?: unknown;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Keep the answer until POST /__control/release with this path. */
  hold?: boolean;
  /** How many requests the fault applies to; 1 by default. */
  times?: number;
  /** Headers added to the answer, normal or injected (e.g. "x-frame-options"). */
  headers?: Record<string, string>;
  /** Carry the request out, then close the connection without answering. */
  drop?: boolean;
}

interface ActiveFault {
  spec: FaultSpec;
  remaining: number;
}

interface Held {
  path: string;
  release: () => void;
}

const MAX_DELAY_MS = 120_000;

export const normalisePath = (path: string): string =>
  path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;

function validate(input: unknown): FaultSpec {
  if (typeof input !== 'object' || input === null)
    throw new HttpError(400, 'Expected a JSON object');
  const spec = input as Record<string, unknown>;
  const { path, status, delayMs, hold, times, headers, drop } = spec;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, '"path" must be a decoded pathname starting with "/"');
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    throw new HttpError(400, '"status" must be an HTTP status code');
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    throw new HttpError(400, `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (hold !== undefined && typeof hold !== 'boolean')
    throw new HttpError(400, '"hold" must be a boolean');
  if (drop !== undefined && typeof drop !== 'boolean')
    throw new HttpError(400, '"drop" must be a boolean');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new HttpError(400, '"times" must be a whole number of at least 1');
  }
  if (
    headers !== undefined &&
    (typeof headers !== 'object' ||
      headers === null ||
      Object.values(headers).some((value) => typeof value !== 'string'))
  ) {
    throw new HttpError(400, '"headers" must be an object of texts');
  }
  return {
    path,
    status: status as number | undefined,
    body: spec.body,
    delayMs: delayMs as number | undefined,
    hold: hold as boolean | undefined,
    times: times as number | undefined,
    headers: headers as Record<string, string> | undefined,
    drop: drop as boolean | undefined,
  };
}

function faultReply(spec: FaultSpec): Reply | null {
  if (spec.body === undefined) {
    if (spec.status === undefined) return null;
    return jsonReply(spec.status, {
      success: false,
      msg: 'Fault injected by the local service',
      data: {},
    });
  }
  const status = spec.status ?? 200;
  if (typeof spec.body === 'string') {
    return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: spec.body };
  }
  return jsonReply(status, spec.body);
}

/** One-shot faults and held answers, matched by decoded pathname. */
export class Faults {
  private active: ActiveFault[] = [];
  private held: Held[] = [];

  add(input: unknown): FaultSpec {
    const spec = validate(input);
    this.active.push({ spec, remaining: spec.times ?? 1 });
    return spec;
  }

  /** Takes one use of the first fault for this path, if any. */
  take(path: string): FaultSpec | undefined {
    const key = normalisePath(path);
    const fault = this.active.find((f) => normalisePath(f.spec.path) === key);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.active = this.active.filter((f) => f !== fault);
    return fault.spec;
  }

  /** Waits as the fault says; gives its answer, or null to answer normally. */
  async apply(spec: FaultSpec): Promise<Reply | null> {
    if (spec.delayMs) await new Promise((resolve) => setTimeout(resolve, spec.delayMs));
    if (spec.hold) {
      await new Promise<void>((release) =>
        this.held.push({ path: normalisePath(spec.path), release }),
      );
    }
    return faultReply(spec);
  }

  /** Lets the held answers of this path go; gives how many there were. */
  release(path: string): number {
    const key = normalisePath(path);
    const going = this.held.filter((h) => h.path === key);
    this.held = this.held.filter((h) => h.path !== key);
    going.forEach((h) => h.release());
    return going.length;
  }

  pending(): { faults: (FaultSpec & { remaining: number })[]; held: string[] } {
    return {
      faults: this.active.map((f) => ({ ...f.spec, remaining: f.remaining })),
      held: this.held.map((h) => h.path),
    };
  }

  /** Drops every fault and lets every held answer go. */
  clear(): void {
    this.active = [];
    const going = this.held;
    this.held = [];
    going.forEach((h) => h.release());
  }
}
