/*
 * Signs accounts from the service state in by e-mail and password, and describes or renews the
 * session afterwards. A sign-in issues an ID token and a refresh token, each remembered in a map
 * that leads back to the account's localId. Lookup starts from the first map and refresh from the
 * second, and both then read the account afresh from the state. The maps live in memory only, so
 * tokens mean nothing to another instance or after a reset.
 */
import { randomBytes } from 'node:crypto';
import { jsonReply, type ParsedRequest, type Reply } from './http-io.js';
import type { AuthAccount, ServiceState } from './state.js';

// The Firebase Auth emulator endpoints that the JS SDK calls for an e-mail/password sign-in after
// connectAuthEmulator(auth, "http://127.0.0.1:4010"). ID tokens are unsigned JWTs, like the
// emulator's own; the Realtime Database takes their "sub" as the user id.

export const AUTH_PREFIXES = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/'];

const PROJECT_ID = 'gavelmark-local';
const TOKEN_LIFETIME_S = 3600;

const base64url = (value: unknown): string =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

const authError = (message: string, code = 400): Reply =>
  jsonReply(code, { error: { code, message } });

function readBody(req: ParsedRequest): Record<string, unknown> {
  // The sign-in and lookup calls of the SDK send JSON, while its token refresh posts a URL-encoded
  // form. A body without a JSON object, null included, is read as form fields.
  if (typeof req.json === 'object' && req.json !== null) return req.json as Record<string, unknown>;
  return Object.fromEntries(req.form);
}

/**
 * Makes missing and non-string fields "", so they end in the same refusals as empty ones and the
 * handlers can rely on strings.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class AuthEmulator {
  /** Refresh token → localId. */
  private refreshTokens = new Map<string, string>();
  /** ID token → localId, for the tokens this emulator issued. */
  private idTokens = new Map<string, string>();

  constructor(private readonly state: ServiceState) {}

  /**
   * Ends all sessions by forgetting their tokens; the accounts themselves belong to the state and
   * are not touched here.
   */
  reset(): void {
    this.refreshTokens.clear();
    this.idTokens.clear();
  }

  handle(req: ParsedRequest): Reply {
    if (req.method !== 'POST') return authError('METHOD_NOT_ALLOWED', 405);
    const body = readBody(req);
    switch (req.path) {
      case '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword':
        return this.signInWithPassword(text(body.email), text(body.password));
      case '/identitytoolkit.googleapis.com/v1/accounts:lookup':
        return this.lookup(text(body.idToken));
      case '/securetoken.googleapis.com/v1/token':
        return this.refresh(text(body.grant_type), text(body.refresh_token));
      default:
        return authError('NOT_FOUND', 404);
    }
  }

  /**
   * Searches on each call, so a token whose account has since left the state no longer resolves.
   */
  private account(localId: string): AuthAccount | undefined {
    return this.state.data.authAccounts.find((a) => a.localId === localId);
  }

  /**
   * JWT times are in whole seconds, hence the division by 1000. Nothing in the payload is random:
   * two tokens issued to an unchanged account within the same second are the same string and share
   * one map entry.
   */
  private issueIdToken(account: AuthAccount): string {
    const now = Math.floor(Date.now() / 1000);
    const payload = {
      iss: `https://securetoken.google.com/${PROJECT_ID}`,
      aud: PROJECT_ID,
      auth_time: now,
      user_id: account.localId,
      sub: account.localId,
      iat: now,
      exp: now + TOKEN_LIFETIME_S,
      email: account.email,
      email_verified: false,
      firebase: { identities: { email: [account.email] }, sign_in_provider: 'password' },
    };
    // The final dot is needed: a JWT has three parts, and with "alg" set to "none" the signature
    // part is empty.
    const token = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
    this.idTokens.set(token, account.localId);
    return token;
  }

  private issueRefreshToken(account: AuthAccount): string {
    const token = `local-refresh-${randomBytes(18).toString('base64url')}`;
    this.refreshTokens.set(token, account.localId);
    return token;
  }

  private signInWithPassword(email: string, password: string): Reply {
    if (email === '') return authError('INVALID_EMAIL');
    if (password === '') return authError('MISSING_PASSWORD');
    // The e-mail is compared without regard to case, the password exactly. An unknown address and
    // a wrong password give the same error, so the answer does not tell which one failed.
    const account = this.state.data.authAccounts.find(
      (a) => a.email.toLowerCase() === email.toLowerCase() && a.password === password,
    );
    if (!account) return authError('INVALID_LOGIN_CREDENTIALS');
    return jsonReply(200, {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: account.localId,
      email: account.email,
      displayName: account.displayName,
      idToken: this.issueIdToken(account),
      registered: true,
      refreshToken: this.issueRefreshToken(account),
      expiresIn: String(TOKEN_LIFETIME_S),
    });
  }

  private lookup(idToken: string): Reply {
    const localId = this.idTokens.get(idToken);
    const account = localId === undefined ? undefined : this.account(localId);
    // The token must have been issued here, its account must still exist, and its time must not be
    // over. The three failures share one error code.
    if (!account || this.isExpired(idToken)) return authError('INVALID_ID_TOKEN');
    return jsonReply(200, {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        {
          localId: account.localId,
          email: account.email,
          displayName: account.displayName,
          emailVerified: false,
          providerUserInfo: [
            {
              providerId: 'password',
              email: account.email,
              federatedId: account.email,
              rawId: account.email,
              displayName: account.displayName,
            },
          ],
          validSince: '0',
          createdAt: '0',
          lastLoginAt: String(Date.now()),
        },
      ],
    });
  }

  private refresh(grantType: string, refreshToken: string): Reply {
    if (grantType !== 'refresh_token') return authError('INVALID_GRANT_TYPE');
    const localId = this.refreshTokens.get(refreshToken);
    const account = localId === undefined ? undefined : this.account(localId);
    if (!account) return authError('INVALID_REFRESH_TOKEN');
    // Only the ID token is new; the refresh token is sent back unchanged and can be used again.
    // Refresh tokens have no expiry of their own. ID tokens issued earlier also stay known until
    // their own exp passes.
    const idToken = this.issueIdToken(account);
    return jsonReply(200, {
      access_token: idToken,
      expires_in: String(TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: idToken,
      user_id: account.localId,
      project_id: PROJECT_ID,
    });
  }

  private isExpired(idToken: string): boolean {
    try {
      // Reads exp from the middle part of the token. It counts seconds while Date.now() counts
      // milliseconds, hence the factor 1000. A payload that cannot be read or has no numeric exp
      // counts as expired.
      const payload = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8'));
      return typeof payload.exp !== 'number' || payload.exp * 1000 < Date.now();
    } catch {
      return true;
    }
  }
}

export const isAuthPath = (path: string): boolean => AUTH_PREFIXES.some((p) => path.startsWith(p));
