/*
 * Drives the About Software screen through its buttons and checks the shown text, the addresses
 * opened and the demo document's download. Fake documents and a fake platform take the device's
 * place, fakeFetch gives the answers, and console.log is captured so that failures can be read
 * from it. Clicks start work that may end later, so its results are awaited with waitFor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../constant/config';
import { setDocumentsForTests } from '../platform/documents';
import type { FakeDocuments } from '../platform/fakeDocuments';
import { fakeDocuments } from '../platform/fakeDocuments';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeFetch, setup } from '../test/render';
import { AboutSoft } from './AboutSoft';

/**
 * 0xff cannot occur in UTF-8 text, so a save that passed through a decoded string would change
 * these bytes and fail the comparison.
 */
const pdfBytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x0a, 0xff, 0x00]);
const pdfAddress = `${config.siteRoot}Gavelmark.pdf`;

let docs: FakeDocuments;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Keeps the double for the assertions and installs it for the screen; both must be the same
 * object, so tests that need other options call this again before rendering.
 */
function useDocuments(double: FakeDocuments) {
  docs = double;
  setDocumentsForTests(double);
}

beforeEach(() => {
  useDocuments(fakeDocuments());
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Resolves when the click is done, which does not mean that the document is saved.
 */
const download = () =>
  userEvent.click(screen.getByRole('button', { name: /Download Auction Screen Demo PDF/ }));

describe('AboutSoft', () => {
  it('shows the web panel, the demo login from the settings and the eight features', async () => {
    await setup(<AboutSoft text="" />);
    expect(screen.getByRole('banner').textContent).toBe('About Software');
    expect(screen.getByRole('button', { name: `${config.siteRoot}manage/` })).toBeTruthy();
    expect(screen.getByText(`User Id: demo, Password: ${config.demoPassword}`)).toBeTruthy();
    expect(screen.getByText(/Live player profile/).textContent?.split('\n')).toEqual([
      '* Live player profile.',
      '* Live team bid.',
      '* Effective sold out.',
      '* Instant team point update.',
      '* Auto point calculate with team reserve point.',
      '* Auto record Unsold player list.',
      '* All team points summery.',
      '* Point booster facility.',
    ]);
  });

  it.each([
    ['web panel', `${config.siteRoot}manage/`],
    ['demo video', 'Demo video'],
  ])('the %s opens outside the app', async (_name, label) => {
    const { platform } = await setup(<AboutSoft text="" />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // The web panel's button shows its own address, so the label is the expected address; the
    // video button has a fixed label and takes its address from the settings.
    const expected = label === 'Demo video' ? config.demoVideoUrl : label;
    await waitFor(() => expect(platform.opened).toEqual([expected]));
  });

  it('an address nobody can open is logged as "Could not launch" and nothing opens', async () => {
    const platform = fakePlatform();
    platform.urlOpener.canOpen = async () => false;
    await setup(<AboutSoft text="" />, { platform });
    await userEvent.click(screen.getByRole('button', { name: 'Demo video' }));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(`Error: Could not launch ${config.demoVideoUrl}`),
    );
    expect(platform.opened).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"View All" opens the video gallery', async () => {
    const { navigator } = await setup(<AboutSoft text="" />);
    await userEvent.click(screen.getByText('View All'));
    // The first route is the screen under test and the second is the gallery.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTitle('Video Gallery')).toBeTruthy();
  });
});

describe('the demo document', () => {
  it('is fetched without headers and saved byte for byte as "Gavelmark.pdf"', async () => {
    const calls = fakeFetch(() => new Response(pdfBytes, { status: 200 }));
    await setup(<AboutSoft text="" />);
    await download();
    await waitFor(() => expect(docs.files.has('Gavelmark.pdf')).toBe(true));
    expect(calls.map((c) => [c.url.href, c.init.headers])).toEqual([[pdfAddress, undefined]]);
    const saved = new Uint8Array(await docs.files.get('Gavelmark.pdf')!.arrayBuffer());
    expect([...saved]).toEqual([...pdfBytes]);
  });

  it('a second download replaces the first', async () => {
    // Numbers the answers, so the saved text tells which download it came from.
    let serial = 0;
    fakeFetch(() => new Response(`version ${++serial}`, { status: 200 }));
    await setup(<AboutSoft text="" />);
    await download();
    await waitFor(() => expect(docs.files.size).toBe(1));
    await download();
    // The size stays 1 after the second download, so the text is what shows the replacement.
    await waitFor(async () =>
      expect(await docs.files.get('Gavelmark.pdf')!.text()).toBe('version 2'),
    );
  });

  it('without the permission nothing is fetched, saved or shown', async () => {
    useDocuments(fakeDocuments({ granted: false }));
    const calls = fakeFetch(() => new Response(pdfBytes, { status: 200 }));
    await setup(<AboutSoft text="" />);
    await download();
    await waitFor(() => expect(docs.permissionRequests).toBe(1));
    // Gives a request that should not happen 10 ms to appear before the empty results are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(calls).toEqual([]);
    expect(docs.files.size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  // The columns are the case, the answer, whether the write fails, and the text expected in the
  // log.
  it.each<[string, () => Response | Promise<Response>, boolean, string]>([
    [
      'a 404',
      () => new Response('Not found', { status: 404 }),
      false,
      'Failed to download the file',
    ],
    ['a 302', () => new Response(null, { status: 302 }), false, 'Failed to download the file'],
    [
      'no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
      'Error while fetching data',
    ],
    [
      'a failed write',
      () => new Response(pdfBytes, { status: 200 }),
      true,
      'No space left on device',
    ],
  ])(
    '%s saves nothing, logs the error once and shows a short message',
    async (_n, answer, failWrite, text) => {
      // Takes the place of the documents set in beforeEach, before the screen renders.
      useDocuments(fakeDocuments({ failWrite }));
      fakeFetch(answer);
      await setup(<AboutSoft text="" />);
      await download();
      await waitFor(() => expect(log).toHaveBeenCalledWith(`Error: ${text}`));
      expect(log).toHaveBeenCalledTimes(1);
      expect(docs.files.size).toBe(0);
      // The toast is the same in all four cases; the cause, such as "No space left on device",
      // goes to the log alone.
      expect(document.querySelector('ion-toast')?.getAttribute('message')).toBe(
        'Failed to download the file',
      );
    },
  );
});
