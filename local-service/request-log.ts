import type { ParsedRequest } from './http-io.js';

export interface LoggedFile {
  field: string;
  filename: string;
  type: string;
  size: number;
}

export interface RequestLogEntry {
  /** 1, 2, … in arrival order; restarts after a reset. */
  seq: number;
  /** Arrival time, ISO 8601. */
  at: string;
  method: string;
  /** The request target exactly as sent, e.g. "/auctionapi/cat/list?aid=57&pg=1". */
  url: string;
  /** The decoded pathname, e.g. "/auctionapi/cat/list". */
  path: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Headers as sent (name case kept), in order. */
  rawHeaders: [string, string][];
  /** Url-encoded or multipart fields in order. */
  form: [string, string][];
  files: LoggedFile[];
  /** Body text of JSON or text requests, else null. */
  body: string | null;
  /** Status of the answer; null while the answer is pending (delayed or held). */
  status: number | null;
}

/** Oldest entries are dropped beyond this count. */
const MAX_ENTRIES = 5000;

export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  record(req: ParsedRequest): RequestLogEntry {
    const entry: RequestLogEntry = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: req.method,
      url: req.rawUrl,
      path: req.path,
      query: req.query,
      headers: req.headers,
      rawHeaders: req.rawHeaders,
      form: req.form,
      files: req.files.map(({ field, filename, type, size }) => ({ field, filename, type, size })),
      body: req.text,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    return entry;
  }

  list(filter: { path?: string; method?: string } = {}): RequestLogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}
