/*
 * Runs test commands that arrive under CONTROL_PREFIX: the rest of the path picks an entry of one
 * route table, the method is checked, and the entry's handler runs. Handlers work on the same ctx,
 * log and faults objects that normal requests use, so a fault added here is taken by a later
 * normal request. An HttpError thrown on the way becomes a JSON error reply; anything else is
 * passed on to the caller.
 */
import { addRecords } from './added-records.js';
import type { ServiceContext } from './context.js';
import type { Faults } from './faults.js';
import { HttpError } from './http-error.js';
import { hasKey, jsonReply, valueOf, type ParsedRequest, type Reply } from './http-io.js';
import type { RequestLog } from './request-log.js';
import { digitsOf } from './state.js';

// The control API for tests. Its own requests are not logged and faults never apply to them.

export const CONTROL_PREFIX = '/__control/';

export interface ControlDeps {
  ctx: ServiceContext;
  log: RequestLog;
  faults: Faults;
  /** Back to the seed: state, database tree, request log, faults and Auth sessions. */
  resetAll(): void;
}

type ControlHandler = (req: ParsedRequest, deps: ControlDeps) => Reply | Promise<Reply>;

/**
 * An array also has typeof "object", hence its own test. A body that was absent or failed to parse
 * arrives as undefined and gets the same 400.
 */
function jsonBody(req: ParsedRequest): Record<string, unknown> {
  if (typeof req.json !== 'object' || req.json === null || Array.isArray(req.json)) {
    throw new HttpError(400, 'Expected a JSON object body');
  }
  return req.json as Record<string, unknown>;
}

const ROUTES: Record<string, { method: 'GET' | 'POST'; handle: ControlHandler }> = {
  reset: {
    method: 'POST',
    handle: (_req, deps) => {
      deps.resetAll();
      return jsonReply(200, { ok: true });
    },
  },
  state: {
    method: 'GET',
    handle: (_req, { ctx, faults }) =>
      jsonReply(200, { ...ctx.state.snapshot(), pending: faults.pending() }),
  },
  records: {
    method: 'POST',
    handle: (req, { ctx }) =>
      jsonReply(200, { ok: true, added: addRecords(ctx.state, jsonBody(req)) }),
  },
  requests: {
    method: 'GET',
    // An absent key is passed as undefined, not as the "" that valueOf would give, so "no filter"
    // and "?path=" stay distinct.
    handle: (req, { log }) =>
      jsonReply(
        200,
        log.list({
          path: hasKey(req.query, 'path') ? valueOf(req.query, 'path') : undefined,
          method: hasKey(req.query, 'method') ? valueOf(req.query, 'method') : undefined,
        }),
      ),
  },
  fault: {
    method: 'POST',
    handle: (req, { faults }) => jsonReply(200, { ok: true, fault: faults.add(jsonBody(req)) }),
  },
  release: {
    method: 'POST',
    // Replies 200 with a released count of 0 when nothing is held for the path.
    handle: (req, { faults }) => {
      const { path } = jsonBody(req);
      if (typeof path !== 'string') throw new HttpError(400, '"path" is required');
      return jsonReply(200, { released: faults.release(path) });
    },
  },
  feed: {
    method: 'GET',
    handle: async (req, { ctx }) =>
      jsonReply(200, await ctx.feed.value(valueOf(req.query, 'path'))),
  },
  otp: {
    method: 'GET',
    handle: (req, { ctx }) => {
      const sent = ctx.state.data.otps[digitsOf(valueOf(req.query, 'mobno'))];
      if (!sent) return jsonReply(404, { error: 'No code was sent to this number' });
      return jsonReply(200, sent);
    },
  },
};

export async function handleControl(req: ParsedRequest, deps: ControlDeps): Promise<Reply> {
  const name = req.path.slice(CONTROL_PREFIX.length);
  // Object.hasOwn keeps names inherited from Object.prototype from matching: "/__control/toString"
  // gets the 404.
  const route = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
  if (!route) return jsonReply(404, { error: `Unknown control endpoint ${req.path}` });
  if (req.method !== route.method) return jsonReply(405, { error: `Use ${route.method}` });
  try {
    // The await matters: without it a rejected promise from an async handler such as feed would
    // bypass the catch below.
    return await route.handle(req, deps);
  } catch (error) {
    if (error instanceof HttpError) return jsonReply(error.status, { error: error.message });
    throw error;
  }
}
