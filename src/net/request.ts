import type { Answer } from './answer';
import { decodeAnswer, isStoreSuccess } from './answer';
import { transport } from './transport';

/** A request the service did not answer usably; the user is told to try again. */
export class ServiceFailure extends Error {}

/** Raised by a screen's request whose status falls outside 200–400, or that cannot be read. */
export class FetchDataException extends ServiceFailure {
  constructor() {
    super('Error while fetching data');
    this.name = 'FetchDataException';
  }
}

/** An answer whose body is not the service's JSON; fails as FetchDataException does. */
export class UnreadableAnswer extends FetchDataException {}

export type QueryValue = string | number;
export type Query = ReadonlyArray<readonly [string, QueryValue]>;
export type FormMap = ReadonlyArray<readonly [string, string]>;

/**
 * The endpoint address with its query. Keys and values are percent-encoded, so typed input
 * cannot add parameters, cut the query ("#") or change the path.
 */
export function buildAddress(endpoint: string, query: Query = []): string {
  if (query.length === 0) return endpoint;
  const pairs = query.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${endpoint}?${pairs.join('&')}`;
}

/**
 * Whether a value would be a "." or ".." path segment, which addresses resolve away even when
 * percent-encoded: such a value cannot be sent as a segment.
 */
export function isDotSegment(value: QueryValue): boolean {
  return value === '.' || value === '..';
}

/**
 * The endpoint followed by value-carrying path segments, each percent-encoded. A "." or ".."
 * value is refused, as no encoding keeps it from changing the path.
 */
export function withSegments(endpoint: string, ...segments: QueryValue[]): string {
  if (segments.some(isDotSegment)) throw new Error('A path segment cannot be "." or ".."');
  const trimmed = endpoint.endsWith('/') ? endpoint.slice(0, -1) : endpoint;
  return [trimmed, ...segments.map((s) => encodeURIComponent(String(s)))].join('/');
}

const acceptJson = 'application/json';

function passesStatusRule(status: number): boolean {
  return status >= 200 && status <= 400;
}

/** How long a screen's or a store's request may take, its answer's body included. */
export const requestTimeLimitMs = 30_000;
/** How long an upload may take: a picture goes up slowly on a weak connection. */
export const uploadTimeLimitMs = 120_000;

const noBody = new Set([101, 204, 205, 304]);

/**
 * Sends the request and reads its whole body within the time limit; past it the request is
 * cancelled and fails as no connection does.
 */
async function send(
  address: string,
  init: RequestInit,
  { bytes = false, limitMs = requestTimeLimitMs } = {},
): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new FetchDataException());
    }, limitMs);
  });
  try {
    const response = await Promise.race([
      transport(address, { ...init, signal: controller.signal }, bytes),
      expired,
    ]);
    const body = noBody.has(response.status)
      ? null
      : await Promise.race([bytes ? response.blob() : response.text(), expired]);
    return new Response(body, { status: response.status, headers: response.headers });
  } catch {
    throw new FetchDataException();
  } finally {
    clearTimeout(timer);
  }
}

async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  const answer = decodeAnswer(text);
  if (answer === null) throw new UnreadableAnswer();
  return answer;
}

async function screenAnswer(response: Response): Promise<Answer> {
  if (!passesStatusRule(response.status)) throw new FetchDataException();
  return readAnswer(response);
}

export interface ScreenGetOptions {
  /** The category order sends no header. */
  withHeader?: boolean;
}

/** A screen's GET: header "accept", the status rule, the envelope. */
export async function screenGet(
  endpoint: string,
  query: Query = [],
  options: ScreenGetOptions = {},
): Promise<Answer> {
  return (await screenGetWithStatus(endpoint, query, options)).answer;
}

/** A screen's GET as `screenGet`, with the answer's status beside its envelope. */
export async function screenGetWithStatus(
  endpoint: string,
  query: Query = [],
  { withHeader = true }: ScreenGetOptions = {},
): Promise<{ status: number; answer: Answer }> {
  const headers: Record<string, string> = withHeader ? { accept: acceptJson } : {};
  const response = await send(buildAddress(endpoint, query), { method: 'GET', headers });
  return { status: response.status, answer: await screenAnswer(response) };
}

/** A screen's form POST: header "Accept", a form-encoded body, the status rule. */
export async function screenPost(
  endpoint: string,
  form: FormMap,
  query: Query = [],
): Promise<Answer> {
  const body = new URLSearchParams();
  for (const [key, value] of form) body.append(key, value);
  return screenAnswer(
    await send(buildAddress(endpoint, query), {
      method: 'POST',
      headers: { Accept: acceptJson },
      body,
    }),
  );
}

/**
 * A store's GET: no header, and the body is read whatever the status; a status outside the
 * rule whose answer is not a success fails like no connection.
 */
export async function storeGet(endpoint: string, query: Query = []): Promise<Answer> {
  const response = await send(buildAddress(endpoint, query), { method: 'GET' });
  const answer = await readAnswer(response);
  if (!passesStatusRule(response.status) && !isStoreSuccess(answer)) {
    throw new FetchDataException();
  }
  return answer;
}

/** A POST with its values in the query, no body and no header; the answer counts only on 200. */
export async function queryPost(endpoint: string, query: Query): Promise<Answer | null> {
  const response = await send(buildAddress(endpoint, query), { method: 'POST' });
  return response.status === 200 ? readAnswer(response) : null;
}

/** A GET with no header whose body is wanted as bytes; null unless the status is 200. */
export async function fetchBytes(address: string): Promise<Blob | null> {
  const response = await send(address, { method: 'GET' }, { bytes: true });
  return response.status === 200 ? response.blob() : null;
}

function sendUpload(
  endpoint: string,
  field: string,
  file: Blob,
  fileName: string,
  query: Query,
): Promise<Response> {
  const body = new FormData();
  // The part carries the bytes alone, typed as any file is: application/octet-stream.
  body.append(field, new Blob([file], { type: 'application/octet-stream' }), fileName);
  return send(
    buildAddress(endpoint, query),
    { method: 'POST', body },
    { limitMs: uploadTimeLimitMs },
  );
}

/**
 * A multipart upload with exactly one file part, sent as application/octet-stream under the
 * given file name. Only status 200 counts: any other status gives null and the body is not read.
 */
export async function upload(
  endpoint: string,
  field: string,
  file: Blob,
  fileName: string,
  query: Query = [],
): Promise<Answer | null> {
  const response = await sendUpload(endpoint, field, file, fileName, query);
  return response.status === 200 ? readAnswer(response) : null;
}

/** An upload like `upload` whose answer is taken as text, whatever it holds; null unless 200. */
export async function uploadForText(
  endpoint: string,
  field: string,
  file: Blob,
  fileName: string,
  query: Query = [],
): Promise<string | null> {
  const response = await sendUpload(endpoint, field, file, fileName, query);
  return response.status === 200 ? response.text() : null;
}
