import type { HttpOptions } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../test/render';

// The phone shell, down to the call into Capacitor's native request: what crosses that call is
// what the native layer sends.
const native = vi.hoisted(() => ({
  requests: [] as HttpOptions[],
  viaWebPlugin: false,
  answer: { status: 200, data: { success: true, msg: 'ok' } as unknown, headers: {}, url: '' },
}));

vi.mock('@capacitor/core', async (importActual) => {
  const actual = await importActual<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: {
      request: async (options: HttpOptions) => {
        native.requests.push(options);
        // The plugin's own web implementation builds the address from `url` and `params`.
        return native.viaWebPlugin ? actual.CapacitorHttp.request(options) : native.answer;
      },
    },
  };
});

// The test set-up loaded the request module already, with the real core: load it anew.
vi.resetModules();
const { screenGet, screenPost, storeGet, upload, FetchDataException } = await import('./request');

const endpoint = 'http://127.0.0.1:4010/auctionapi/joinauction/viewcode';

beforeEach(() => {
  native.requests = [];
  native.viaWebPlugin = false;
  native.answer = { status: 200, data: { success: true, msg: 'ok' }, headers: {}, url: '' };
});

describe('requests on the phone shell', () => {
  it('hand the native request the address as encoded here, with no params to encode again', async () => {
    await screenGet(endpoint, [
      ['code', 'A&cid=9'],
      ['cid', '101'],
    ]);
    expect(native.requests).toEqual([
      {
        url: `${endpoint}?code=A%26cid%3D9&cid=101`,
        method: 'GET',
        headers: { accept: 'application/json' },
        data: undefined,
        responseType: 'text',
      },
    ]);
    expect(native.requests[0]).not.toHaveProperty('params');
    expect(native.requests[0]).not.toHaveProperty('shouldEncodeUrlParams');
  });

  it('arrive byte-identical where the plugin itself sends them', async () => {
    native.viaWebPlugin = true;
    const calls = fakeFetch(() => jsonResponse({ success: true, data: { list: [] } }));
    await storeGet(endpoint, [['code', 'A%26+b c#x']]);
    expect(calls.map((call) => call.url.search)).toEqual(['?code=A%2526%2Bb%20c%23x']);
    expect(new URL(calls[0].url).searchParams.get('code')).toBe('A%26+b c#x');
  });

  it('post the form as its encoded text with the form type', async () => {
    await screenPost(endpoint, [
      ['mobno', '98 76'],
      ['pass', 'a&b=c'],
    ]);
    expect(native.requests[0]).toMatchObject({
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      data: 'mobno=98+76&pass=a%26b%3Dc',
    });
  });

  it.each([
    ['a decoded JSON answer', { success: true, msg: 'x' }, { success: true, msg: 'x' }],
    ['a JSON text', '{"success":false,"msg":"No"}', { success: false, msg: 'No' }],
  ])('read %s as the envelope', async (_, data, expected) => {
    native.answer = { ...native.answer, data };
    await expect(screenGet(endpoint)).resolves.toEqual(expected);
  });

  it.each([
    ['a failure status', { status: 500, data: { success: true } }],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
    ['a status no response can carry', { status: 0, data: '' }],
  ])('fail like the web on %s', async (_, answer) => {
    native.answer = { ...native.answer, ...answer };
    await expect(screenGet(endpoint)).rejects.toBeInstanceOf(FetchDataException);
  });

  it('leave uploads to fetch, which carries the file part', async () => {
    const calls = fakeFetch(() => jsonResponse({ success: true }));
    await upload(endpoint, 'alogo', new Blob(['x']), 'logo.jpg', [['aid', '5 7']]);
    expect(native.requests).toEqual([]);
    expect(calls[0].url.search).toBe('?aid=5%207');
  });
});
