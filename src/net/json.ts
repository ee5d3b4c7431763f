import { FetchDataException } from './request';

export interface PostJsonOptions {
  /** Gives up after this long; the caller must not stay waiting on a silent server. */
  timeoutMs?: number;
}

/**
 * A POST of a JSON body to a service outside the API (the short-link service). Gives the
 * decoded JSON of a 2xx answer; any other status, an unreadable body, no connection or the
 * time-out raise FetchDataException.
 */
export async function postJson(
  address: string,
  body: unknown,
  { timeoutMs = 10_000 }: PostJsonOptions = {},
): Promise<unknown> {
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (response.status < 200 || response.status > 299) throw new FetchDataException();
    return (await response.json()) as unknown;
  } catch {
    throw new FetchDataException();
  }
}
