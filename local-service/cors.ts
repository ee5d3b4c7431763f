const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

const ALLOWED_HEADERS = ['accept', 'content-type'];

// Headers the Firebase Auth SDK adds to its calls of the Auth emulator endpoints.
const AUTH_SDK_HEADERS = [
  'x-client-version',
  'x-firebase-gmpid',
  'x-firebase-client',
  'x-firebase-appcheck',
  'x-firebase-locale',
];

export const isLoopbackOrigin = (origin: string | undefined): origin is string =>
  origin !== undefined && LOOPBACK_ORIGIN.test(origin);

/** CORS headers for an answer: the Origin is reflected only for loopback origins. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    // The app reads them to tell whether a page of the site may be shown in its frame.
    'access-control-expose-headers': 'x-frame-options, content-security-policy',
    vary: 'Origin',
  };
}

export const isPreflight = (method: string, headers: Record<string, string>): boolean =>
  method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;

/** Extra headers of a preflight answer. */
export function preflightHeaders(
  origin: string | undefined,
  forAuthSdk: boolean,
): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  const headers = forAuthSdk ? [...ALLOWED_HEADERS, ...AUTH_SDK_HEADERS] : ALLOWED_HEADERS;
  return {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': headers.join(', '),
    'access-control-max-age': '600',
  };
}
