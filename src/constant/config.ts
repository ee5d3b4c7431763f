// Build settings. Every value comes from a VITE_* variable; the defaults point at the
// local service (`npm start`). `.env.example` lists them all.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

/** A setting that may be set to "" on purpose (a service that is not used). */
function optionalSetting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined ? fallback : value;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

const siteRoot = withSlash(setting('VITE_SITE_ROOT', 'http://127.0.0.1:4010/'));

export const config = {
  /** The service's web site; pages, the demo document and share links hang off it. */
  siteRoot,
  /** Every API endpoint is this base followed by its path. */
  apiBase: `${siteRoot}auctionapi/`,
  appVersion: __APP_VERSION__,
  storeId: setting('VITE_STORE_ID', 'com.corvane.gavelmark'),
  /** The App Store's numeric id of the app ("1234567890"); iOS opens its store page by it. */
  appStoreId: optionalSetting('VITE_APP_STORE_ID', ''),
  /** "" means no short-link service: the long link is shared. */
  shortLinkEndpoint: optionalSetting(
    'VITE_SHORTLINK_ENDPOINT',
    'http://127.0.0.1:4010/v1/shortLinks',
  ),
  shortLinkApiKey: setting('VITE_SHORTLINK_API_KEY', 'local-api-key'),
  dynamicLinkPrefix: setting('VITE_DYNAMIC_LINK_PREFIX', 'http://127.0.0.1:4010/l'),
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'local-api-key'),
    authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', 'gavelmark-local.firebaseapp.com'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'gavelmark-local'),
    databaseURL: setting('VITE_FIREBASE_DATABASE_URL', 'http://127.0.0.1:4011?ns=gavelmark-local'),
    appId: setting('VITE_FIREBASE_APP_ID', '1:000000000000:web:local'),
  },
  /** Emulator addresses; empty in a production build. */
  authEmulator: optionalSetting('VITE_FIREBASE_AUTH_EMULATOR', 'http://127.0.0.1:4010'),
  databaseEmulator: optionalSetting('VITE_FIREBASE_DB_EMULATOR', '127.0.0.1:4011'),
  /** The live console's database account. Never logged or shown. */
  liveAccount: {
    email: setting('VITE_LIVE_EMAIL', 'console@gavelmark.local'),
    password: setting('VITE_LIVE_PASSWORD', 'local-console-pass'),
  },
  demoVideoUrl: setting('VITE_DEMO_VIDEO_URL', 'http://127.0.0.1:4010/demo-video'),
  demoPassword: setting('VITE_DEMO_PASSWORD', 'demo1234'),
  contact: {
    emails: [
      setting('VITE_CONTACT_EMAIL_1', 'support@gavelmark.local'),
      setting('VITE_CONTACT_EMAIL_2', 'help@gavelmark.local'),
    ],
    phones: [
      setting('VITE_CONTACT_PHONE_1', '+91-9000000001'),
      setting('VITE_CONTACT_PHONE_2', '+91-9000000002'),
    ],
    address: setting(
      'VITE_CONTACT_ADDRESS',
      'Gavelmark Sports Software, 12 Stadium Road, Pune, Maharashtra 411001',
    ),
  },
} as const;
