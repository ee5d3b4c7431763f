/*
 * Converts between Node's request and response objects and the plain ParsedRequest and Reply
 * values that handlers work with. On the way in, the target is split and decoded, the body is read
 * up to a limit, and the content type decides which body fields are filled. On the way out,
 * handlers build a Reply and writeReply sends it. Bad input is reported by throwing HttpError,
 * which the caller has to turn into an answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http-error.js';
import { parseMultipart, type FilePart } from './multipart.js';

export type { FilePart } from './multipart.js';

/** Bodies above this size are refused with 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export interface ParsedRequest {
  method: string;
  /** The request target exactly as sent. */
  rawUrl: string;
  /** The decoded pathname. */
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  /** Header names as sent, in order. */
  rawHeaders: [string, string][];
  /** Fields of a url-encoded or multipart body, in order. */
  form: [string, string][];
  files: FilePart[];
  /** The body as text when it is JSON, plain text or untyped (for the log and JSON endpoints). */
  text: string | null;
  /**
   * Stays undefined when there is no JSON body or it can't be parsed; null means the body was the
   * JSON value null.
   */
  json: unknown;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

export const jsonReply = (status: number, value: unknown): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

export const textReply = (status: number, text: string): Reply => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: text,
});

/** First value of a query or form key, "" when absent. */
export function valueOf(pairs: [string, string][], key: string): string {
  return pairs.find(([k]) => k === key)?.[1] ?? '';
}

/**
 * Needed beside valueOf, which gives "" both for an absent key and for "?path=".
 */
export function hasKey(pairs: [string, string][], key: string): boolean {
  return pairs.some(([k]) => k === key);
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const piece = chunk as Buffer;
    size += piece.length;
    // Counts the bytes that really arrive, not a declared length, and stops before storing the
    // piece that crosses the limit. A body of exactly 20,971,520 bytes still passes.
    if (size > MAX_BODY_BYTES) throw new HttpError(413, 'Request body too large');
    chunks.push(piece);
  }
  return Buffer.concat(chunks);
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Node lists raw headers flat: ['Host', 'a', 'Accept', 'b'] becomes [['Host', 'a'], ['Accept',
 * 'b']]. Repeated names stay separate pairs.
 */
function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

/**
 * Splits at the first "?" before decoding, so an encoded "%3F" stays part of the path. For
 * "/a%20b?x=1&x=2" the path is "/a b" and the query [['x', '1'], ['x', '2']].
 */
export function splitTarget(rawUrl: string): { path: string; query: [string, string][] } {
  const mark = rawUrl.indexOf('?');
  const rawPath = mark === -1 ? rawUrl : rawUrl.slice(0, mark);
  const rawQuery = mark === -1 ? '' : rawUrl.slice(mark + 1);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // decodeURIComponent throws a URIError on input such as "%zz"; as an HttpError it is answered
    // with 400 instead of 500.
    throw new HttpError(400, 'Malformed percent-encoding in the path');
  }
  return { path, query: [...new URLSearchParams(rawQuery)] };
}

export async function parseRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const rawUrl = req.url ?? '/';
  // Comes before the body is read, so a malformed path is refused without waiting for the upload.
  const { path, query } = splitTarget(rawUrl);
  const headers = headerMap(req);
  const body = await readBody(req);
  const type = (headers['content-type'] ?? '').toLowerCase();
  const parsed: ParsedRequest = {
    method: req.method ?? 'GET',
    rawUrl,
    path,
    query,
    headers,
    rawHeaders: headerPairs(req.rawHeaders),
    form: [],
    files: [],
    text: null,
    json: undefined,
  };
  if (body.length === 0) return parsed;
  if (type.startsWith('application/x-www-form-urlencoded')) {
    parsed.form = [...new URLSearchParams(body.toString('utf8'))];
  } else if (type.startsWith('multipart/form-data')) {
    // Takes the header as sent, not the lower-cased type, because a multipart boundary is
    // case-sensitive.
    const multipart = await parseMultipart(headers['content-type'], body);
    parsed.form = multipart.fields;
    parsed.files = multipart.files;
  } else if (type === '' || type.includes('json') || type.startsWith('text/')) {
    parsed.text = body.toString('utf8');
    // A body without a content type is tried as JSON too; a text/plain one is kept only as text.
    if (type === '' || type.includes('json')) {
      try {
        parsed.json = JSON.parse(parsed.text);
      } catch {
        // Malformed JSON is no failure at this point: the text is kept, and a handler that needs
        // an object refuses the undefined value itself.
        parsed.json = undefined;
      }
    }
  }
  return parsed;
}

export function writeReply(
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string>,
): void {
  // The client may have gone while a delayed or held answer was waiting, and a second writeHead
  // would throw.
  if (res.headersSent || res.destroyed) return;
  // The reply's own headers come last and win over extraHeaders of the same name.
  res.writeHead(reply.status, { ...extraHeaders, ...reply.headers });
  res.end(reply.body);
}
