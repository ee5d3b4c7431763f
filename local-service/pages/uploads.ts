import type { ServiceContext } from '../context.js';
import type { ParsedRequest, Reply } from '../http-io.js';
import { notFoundPage } from './site-pages.js';

export const UPLOADS_PREFIX = '/uploads/';

/** Serves a stored picture; only names held in the state are served, nothing from disk. */
export function uploadReply(req: ParsedRequest, ctx: ServiceContext): Reply {
  const file = ctx.state.data.uploads.get(req.path.slice(UPLOADS_PREFIX.length));
  if (!file) return notFoundPage(req.path);
  return {
    status: 200,
    headers: {
      'content-type': file.type,
      'content-length': String(file.bytes.length),
      'x-content-type-options': 'nosniff',
      // An SVG opened on its own runs no script.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'cache-control': 'no-cache',
    },
    body: file.bytes,
  };
}
