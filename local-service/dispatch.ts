/*
 * Turns each incoming HTTP request into one reply: parse, pick a handler by path, write the answer
 * with the CORS headers. Control requests branch off before the log and the faults, so they are
 * neither recorded nor delayed, and can still release an answer that a fault holds. Other requests
 * are logged first, then either answered as preflights or passed through a matching fault to the
 * routes. Errors thrown on the way become replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { API_PREFIX, handleApi } from './api/router.js';
import { apiRoutes } from './api/routes.js';
import { isAuthPath, type AuthEmulator } from './auth-emulator.js';
import { CONTROL_PREFIX, handleControl, type ControlDeps } from './control.js';
import { corsHeaders, isPreflight, preflightHeaders } from './cors.js';
import { HttpError } from './http-error.js';
import {
  jsonReply,
  parseRequest,
  textReply,
  writeReply,
  type ParsedRequest,
  type Reply,
} from './http-io.js';
import { pageReply } from './pages/routes.js';
import { UPLOADS_PREFIX, uploadReply } from './pages/uploads.js';
import {
  createShortLink,
  followShortLink,
  REDIRECT_PREFIX,
  SHORT_LINKS_PATH,
} from './short-links.js';

export interface DispatchDeps extends ControlDeps {
  auth: AuthEmulator;
}

async function route(req: ParsedRequest, deps: DispatchDeps): Promise<Reply> {
  const { ctx } = deps;
  if (req.path.startsWith(API_PREFIX)) return handleApi(req, ctx, apiRoutes);
  if (isAuthPath(req.path)) return deps.auth.handle(req);
  if (req.path === SHORT_LINKS_PATH) return createShortLink(req, ctx);
  if (req.path.startsWith(REDIRECT_PREFIX)) return followShortLink(req, ctx);
  if (req.path.startsWith(UPLOADS_PREFIX)) {
    return req.method === 'GET' ? uploadReply(req, ctx) : textReply(405, 'Method not allowed\n');
  }
  return pageReply(req, ctx);
}

/**
 * An HttpError passes its status and message to the client; any other error goes to the console
 * and the client gets a general 500. Paths under the API prefix get the JSON envelope, others
 * plain text.
 */
function failureReply(path: string, error: unknown): Reply {
  if (error instanceof HttpError) {
    return path.startsWith(API_PREFIX)
      ? jsonReply(error.status, { success: false, msg: error.message, data: {} })
      : textReply(error.status, `${error.message}\n`);
  }
  console.error(`local-service: ${path}:`, error);
  return path.startsWith(API_PREFIX)
    ? jsonReply(500, { success: false, msg: 'Internal error of the local service', data: {} })
    : textReply(500, 'Internal error of the local service\n');
}

/** The HTTP request listener of port 4010. */
export function createDispatcher(deps: DispatchDeps) {
  const serve = async (incoming: IncomingMessage, res: ServerResponse): Promise<void> => {
    const origin = incoming.headers.origin;
    const cors = corsHeaders(origin);
    let req: ParsedRequest;
    try {
      req = await parseRequest(incoming);
    } catch (error) {
      // Parsing failed, so there is no decoded path and no log entry; the raw URL picks the
      // reply's form. The connection closes because part of the body may still be unread.
      writeReply(res, failureReply(incoming.url ?? '/', error), { ...cors, connection: 'close' });
      return;
    }
    if (req.path.startsWith(CONTROL_PREFIX)) {
      writeReply(res, await handleControl(req, deps).catch((e) => failureReply(req.path, e)), cors);
      return;
    }
    // Recorded before any wait, so a held request is already listed, with status null.
    const entry = deps.log.record(req);
    let reply: Reply;
    if (isPreflight(req.method, req.headers)) {
      // Preflights are answered at once; faults apply to the request that follows.
      reply = { status: 204, headers: preflightHeaders(origin, isAuthPath(req.path)), body: '' };
    } else {
      try {
        const fault = deps.faults.take(req.path);
        const injected = fault ? await deps.faults.apply(fault) : null;
        // A fault with a status or body replaces the route, which then never runs; one with only a
        // delay, hold or headers yields null and the route answers.
        reply = injected ?? (await route(req, deps));
        if (fault?.drop) {
          // Carried out; the answer is lost with the connection.
          res.socket?.destroy();
          return;
        }
        // Fault headers win over reply headers of the same name; if the route throws, they are not
        // added.
        if (fault?.headers) reply.headers = { ...reply.headers, ...fault.headers };
      } catch (error) {
        reply = failureReply(req.path, error);
      }
    }
    entry.status = reply.status;
    writeReply(res, reply, cors);
  };
  return (incoming: IncomingMessage, res: ServerResponse): void => {
    // Node ignores a listener's promise, so a rejection must be caught here.
    serve(incoming, res).catch((error: unknown) => {
      console.error('local-service: request failed:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  };
}
