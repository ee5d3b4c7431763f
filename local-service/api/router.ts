import type { ServiceContext } from '../context.js';
import { jsonReply, valueOf, type ParsedRequest, type Reply } from '../http-io.js';
import { normalisePath } from '../faults.js';
import { refuse, type Envelope } from './envelope.js';

export const API_PREFIX = '/auctionapi/';

export interface ApiCall {
  req: ParsedRequest;
  /** Values of ":name" segments of the route path. */
  params: Record<string, string>;
  /** First query value of a key, "" when absent. */
  query(key: string): string;
  /** First form value of a key, "" when absent. */
  form(key: string): string;
}

export type ApiHandler = (call: ApiCall, ctx: ServiceContext) => Envelope | Promise<Envelope>;

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** Path under the API base, without leading or trailing "/"; ":name" matches one segment. */
  path: string;
  handler: ApiHandler;
}

function match(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return null;
  }
  return params;
}

/**
 * The segments of the path under the API, each decoded on its own, so that an encoded "/" in a
 * value-carrying segment stays in that segment. Some endpoint paths end in "/"
 * ("index/chkotp/"); both forms are accepted.
 */
function apiSegments(req: ParsedRequest): string[] {
  const rawPath = req.rawUrl.split('?')[0];
  return normalisePath(rawPath).slice(API_PREFIX.length).split('/').map(decodeURIComponent);
}

/** Answers a request under /auctionapi/ from the route table. */
export async function handleApi(
  req: ParsedRequest,
  ctx: ServiceContext,
  routes: readonly ApiRoute[],
): Promise<Reply> {
  const segments = apiSegments(req);
  const candidates = routes
    .map((route) => ({ route, params: match(route.path, segments) }))
    .filter((c): c is { route: ApiRoute; params: Record<string, string> } => c.params !== null);
  if (candidates.length === 0) return jsonReply(404, refuse('Unknown endpoint'));
  const chosen = candidates.find((c) => c.route.method === req.method);
  if (!chosen) {
    const reply = jsonReply(405, refuse('Method not allowed'));
    reply.headers = { ...reply.headers, allow: candidates.map((c) => c.route.method).join(', ') };
    return reply;
  }
  const call: ApiCall = {
    req,
    params: chosen.params,
    query: (key) => valueOf(req.query, key),
    form: (key) => valueOf(req.form, key),
  };
  return jsonReply(200, await chosen.route.handler(call, ctx));
}
