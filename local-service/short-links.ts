/*
 * Posting a prefix and a link stores a record under a random id, and a later GET with that id is
 * sent on to the stored link. Both handlers share ctx.state.data.shortLinks: creating may append
 * to it, following only reads it. The method and both addresses are checked before the list is
 * touched, so a refused request leaves no record.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from './context.js';
import { jsonReply, type ParsedRequest, type Reply } from './http-io.js';
import { notFoundPage } from './pages/site-pages.js';

// A stand-in for the Dynamic Links REST endpoint: POST /v1/shortLinks?key=… with
// {dynamicLinkInfo: {domainUriPrefix, link}} gives {shortLink}; GET /l/<id> redirects to the link.

export const SHORT_LINKS_PATH = '/v1/shortLinks';
export const REDIRECT_PREFIX = '/l/';

const ID_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const linkError = (message: string): Reply =>
  jsonReply(400, { error: { code: 400, message, status: 'INVALID_ARGUMENT' } });

function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    // Gives back the text as it was sent, not the parsed URL's normalised form, so later
    // comparisons are on the exact spelling.
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

function newId(taken: Set<string>): string {
  for (;;) {
    // Each byte picks one of the 56 characters by remainder: 200 gives index 32, "J".
    const id = [...randomBytes(6)].map((b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
    if (!taken.has(id)) return id;
  }
}

export function createShortLink(req: ParsedRequest, ctx: ServiceContext): Reply {
  if (req.method !== 'POST')
    return jsonReply(405, { error: { code: 405, message: 'Method not allowed' } });
  const info = (req.json as { dynamicLinkInfo?: Record<string, unknown> } | undefined)
    ?.dynamicLinkInfo;
  if (typeof info !== 'object' || info === null) return linkError('Missing dynamicLinkInfo');
  const prefix = webAddress(info.domainUriPrefix);
  if (prefix === null)
    return linkError('dynamicLinkInfo.domainUriPrefix must be an http(s) address');
  const link = webAddress(info.link);
  if (link === null) return linkError('dynamicLinkInfo.link must be an http(s) address');
  // Trailing slashes go before the lookup, so prefixes ending in "/l" and "/l//" share an entry
  // and the join below adds a single slash.
  const domainUriPrefix = prefix.replace(/\/+$/, '');
  const links = ctx.state.data.shortLinks;
  // Posting the same pair again finds its entry and answers with the same id.
  let entry = links.find((l) => l.domainUriPrefix === domainUriPrefix && l.link === link);
  if (!entry) {
    entry = { id: newId(new Set(links.map((l) => l.id))), domainUriPrefix, link };
    links.push(entry);
  }
  const shortLink = `${domainUriPrefix}/${entry.id}`;
  return jsonReply(200, { shortLink, previewLink: `${shortLink}?d=1`, warning: [] });
}

export function followShortLink(req: ParsedRequest, ctx: ServiceContext): Reply {
  // Relies on the path starting with the prefix: "/l/abc" leaves "abc".
  const id = req.path.slice(REDIRECT_PREFIX.length);
  const entry = ctx.state.data.shortLinks.find((l) => l.id === id);
  if (!entry || req.method !== 'GET') return notFoundPage(req.path);
  // With no-store the redirect is not cached, so each visit looks the id up again.
  return { status: 302, headers: { location: entry.link, 'cache-control': 'no-store' }, body: '' };
}
