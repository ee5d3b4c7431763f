/*
 * Maps a request path to a page, data reply or static asset. pageReply settles the path first and
 * the method second, so a POST to an unknown path gets 404 and one to a known path gets 405.
 */
import type { ServiceContext } from '../context.js';
import { textReply, type ParsedRequest, type Reply } from '../http-io.js';
import { livePage, lotJson } from './live-pages.js';
import { demoPdfReply } from './pdf.js';
import { assetReply, faviconReply } from './site-assets.js';
import {
  demoVideoPage,
  homePage,
  managePage,
  notFoundPage,
  videoGalleryPage,
  videoPage,
} from './site-pages.js';

type PageHandler = (req: ParsedRequest, ctx: ServiceContext) => Reply | Promise<Reply>;

/** The site's pages by path; all are GET. */
const PAGES: Record<string, PageHandler> = {
  '/': homePage,
  '/manage': managePage,
  '/manage/': managePage,
  '/support/videogallery.php': videoGalleryPage,
  '/v/video.php': videoPage,
  '/demo-video': demoVideoPage,
  '/Gavelmark.pdf': demoPdfReply,
  '/v/view.php': (req, ctx) => livePage('view', req, ctx),
  '/view.php': (req, ctx) => livePage('view', req, ctx),
  '/screen2.php': (req, ctx) => livePage('points', req, ctx),
  '/live': (req, ctx) => livePage('overlay', req, ctx),
  '/lot.json': lotJson,
  '/favicon.ico': faviconReply,
};

export async function pageReply(req: ParsedRequest, ctx: ServiceContext): Promise<Reply> {
  const asset = assetReply(req.path);
  // An entry in PAGES wins over an asset with the same path. Object.hasOwn keeps names inherited
  // from Object.prototype from passing as pages.
  const handler = Object.hasOwn(PAGES, req.path) ? PAGES[req.path] : asset && (() => asset);
  if (!handler) return notFoundPage(req.path);
  if (req.method !== 'GET') {
    const reply = textReply(405, 'Method not allowed\n');
    // Spreading the old headers keeps those set by textReply while adding the allowed method.
    reply.headers = { ...reply.headers, allow: 'GET' };
    return reply;
  }
  return handler(req, ctx);
}
