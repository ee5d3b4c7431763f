import { Capacitor, CapacitorHttp } from '@capacitor/core';

const formType = 'application/x-www-form-urlencoded;charset=UTF-8';

/** Statuses whose response carries no body. */
const bodyless = new Set([101, 204, 205, 304]);

/**
 * The phone shell's native request, given the address exactly as the request module built and
 * encoded it. Query values are never handed over as `params`: the native layers encode those
 * again in their own ways (Android rebuilds the address from its decoded path, iOS leaves "+" as
 * it is), so "?code=A%26cid%3D9" would not arrive as sent. Only text bodies go this way.
 */
export async function nativeRequest(address: string, init: RequestInit): Promise<Response> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  let data: string | undefined;
  if (init.body instanceof URLSearchParams) {
    data = init.body.toString();
    headers['Content-Type'] = formType;
  } else if (typeof init.body === 'string') {
    data = init.body;
  } else if (init.body !== undefined && init.body !== null) {
    throw new TypeError('The native request carries text bodies only');
  }
  const answer = await CapacitorHttp.request({
    url: address,
    method: init.method ?? 'GET',
    headers,
    data,
    responseType: 'text',
  });
  // A JSON answer comes back decoded; the request module reads the text.
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
  return new Response(bodyless.has(answer.status) ? null : text, { status: answer.status });
}

/**
 * Text requests on the phone shell take the native request; uploads and byte downloads, and
 * everything on the web, take `fetch` (which the shell routes natively as well).
 */
export function transport(address: string, init: RequestInit, bytes = false): Promise<Response> {
  const textOnly = !bytes && !(init.body instanceof FormData);
  return Capacitor.isNativePlatform() && textOnly
    ? nativeRequest(address, init)
    : fetch(address, init);
}
