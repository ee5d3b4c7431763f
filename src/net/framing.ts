// Whether a page of the site may be shown in the app's frame. A frame that the page refuses
// shows only the browser's error, and nothing of it can be read from the app, so the page's
// answer headers are read instead: the frame-ancestors directive of its Content-Security-Policy
// and, when there is none, its X-Frame-Options.

export type Framing = 'allowed' | 'refused' | 'unknown';

const networkSchemes = ['http:', 'https:'];

function defaultPort(scheme: string): string {
  if (scheme === 'http:') return '80';
  if (scheme === 'https:') return '443';
  return '';
}

function schemeMatches(sourceScheme: string, scheme: string): boolean {
  return sourceScheme === scheme || (sourceScheme === 'http:' && scheme === 'https:');
}

function hostMatches(pattern: string, host: string): boolean {
  if (pattern.startsWith('*.')) return host.endsWith(pattern.slice(1));
  return pattern === host;
}

/** One source expression of frame-ancestors against the framing app's origin. */
function sourceMatches(source: string, app: URL, page: URL): boolean {
  const lower = source.toLowerCase();
  if (lower === '*') {
    return networkSchemes.includes(app.protocol) || app.protocol === page.protocol;
  }
  if (lower === "'self'") {
    return (
      app.host === page.host &&
      (app.protocol === page.protocol || (page.protocol === 'http:' && app.protocol === 'https:'))
    );
  }
  if (lower.startsWith("'")) return false;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeMatches(lower, app.protocol);
  const parts = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?([^:/]+)(?::(\d+|\*))?(\/.*)?$/.exec(lower);
  if (parts === null) return false;
  const [, scheme, host, port, path] = parts;
  if (
    scheme !== undefined
      ? !schemeMatches(scheme, app.protocol)
      : !schemeMatches(page.protocol, app.protocol)
  ) {
    return false;
  }
  if (!hostMatches(host, app.hostname)) return false;
  const appPort = app.port === '' ? defaultPort(app.protocol) : app.port;
  const wanted = port ?? defaultPort(scheme ?? app.protocol);
  if (wanted !== '*' && wanted !== appPort) return false;
  // The app is matched by its origin, whose path is "/".
  return path === undefined || path === '/';
}

function frameAncestors(policy: string): string[] | null {
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name?.toLowerCase() === 'frame-ancestors') return sources;
  }
  return null;
}

function xFrameOptionsAllows(value: string, app: URL, page: URL): boolean {
  const options = new Set(
    value
      .split(',')
      .map((option) => option.trim().toLowerCase())
      .filter((option) => option !== ''),
  );
  const known = ['deny', 'allowall', 'sameorigin'];
  if (options.size > 1) return ![...options].some((option) => known.includes(option));
  if (options.has('deny')) return false;
  if (options.has('sameorigin')) return app.origin === page.origin;
  return true;
}

/** Whether the page's headers let the app at `appOrigin` frame it. */
export function framingOf(headers: Headers, pageAddress: string, appOrigin: string): Framing {
  const page = new URL(pageAddress);
  const app = new URL(appOrigin);
  const csp = headers.get('content-security-policy');
  // Several policies arrive joined by commas; every one of them must allow the frame.
  const lists = (csp ?? '')
    .split(',')
    .map(frameAncestors)
    .filter((list) => list !== null);
  if (lists.length > 0) {
    const allowed = lists.every((sources) => sources.some((s) => sourceMatches(s, app, page)));
    return allowed ? 'allowed' : 'refused';
  }
  const xfo = headers.get('x-frame-options');
  return xfo === null || xFrameOptionsAllows(xfo, app, page) ? 'allowed' : 'refused';
}

/**
 * Asks for the page and reads its headers. 'unknown' when they cannot be had: no connection,
 * or a browser that keeps another site's headers from the app.
 */
export async function checkFraming(
  pageAddress: string,
  appOrigin: string,
  timeoutMs = 10_000,
): Promise<Framing> {
  try {
    const response = await fetch(pageAddress, {
      method: 'GET',
      signal: AbortSignal.timeout(timeoutMs),
    });
    void response.body?.cancel().catch(() => {});
    return framingOf(response.headers, pageAddress, appOrigin);
  } catch {
    return 'unknown';
  }
}
