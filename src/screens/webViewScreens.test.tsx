/*
 * Checks the screens that show a site page in an iframe: the address they load, the bar or close
 * control around it, what the frame permits, and what happens when a page refuses framing. A
 * screen is rendered directly, or pushed over a plain first screen when leaving it matters. Where
 * a test depends on the request, fakeFetch is put in place before setup, because the live view
 * asks for its page on its own once rendered.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { config } from '../constant/config';
import { fakePlatform } from '../platform/fakePlatform';
import { fakeFetch, setup } from '../test/render';
import { VideoGallery } from './VideoGallery';
import { webview_view_auction as WebviewViewAuction } from './webview_view_auction';
import { webview_view_video_gallery as WebviewViewVideoGallery } from './webview_view_video_gallery';

/**
 * The src property gives the resolved address. Without an iframe this throws, which fails the
 * test.
 */
const frameSrc = () => (document.querySelector('iframe') as HTMLIFrameElement).src;

describe('web-view screens', () => {
  // The live view asks for its own page to read whether it may be framed; none asks the API.
  it.each<[string, ReactNode, string, string | null, string[]]>([
    ['video gallery', <VideoGallery />, 'support/videogallery.php', 'Video Gallery', []],
    ['video page', <WebviewViewVideoGallery />, 'v/video.php', null, []],
    [
      'live view',
      <WebviewViewAuction aid="57" />,
      'v/view.php?actid=57',
      null,
      [`${config.siteRoot}v/view.php?actid=57`],
    ],
    [
      'live view, odd id',
      <WebviewViewAuction aid="5&x=1#t" />,
      'v/view.php?actid=5%26x%3D1%23t',
      null,
      [`${config.siteRoot}v/view.php?actid=5%26x%3D1%23t`],
    ],
  ])('%s shows its page, sends nothing to the API', async (_name, element, page, appBar, asked) => {
    const calls = fakeFetch(() => new Response(null, { status: 500 }));
    await setup(element);
    // In the odd id "5&x=1#t" the characters &, = and # become %26, %3D and %23. Unescaped, the
    // page would receive actid=5, a second parameter x and a fragment.
    expect(frameSrc()).toBe(`${config.siteRoot}${page}`);
    // A missing bar gives undefined, turned into null to match the table's null for screens
    // without one.
    expect(screen.queryByRole('banner')?.textContent ?? null).toBe(appBar);
    // Compares the whole list, so an additional request fails the test as surely as a wrong one.
    expect(calls.map((call) => call.url.href)).toEqual(asked);
  });

  it.each<[string, ReactNode, boolean]>([
    ['the live view', <WebviewViewAuction aid="57" />, false],
    ['the video page', <WebviewViewVideoGallery />, true],
  ])('%s: links leave the frame %s, and so may self-started media', async (_name, element, out) => {
    fakeFetch(() => new Response(null, { status: 500 }));
    await setup(element);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    const sandbox = frame.getAttribute('sandbox')?.split(' ') ?? [];
    // The allow attribute separates its entries by semicolons, often with spaces around them,
    // while sandbox uses spaces alone.
    const allowed = (frame.getAttribute('allow') ?? '').split(';').map((entry) => entry.trim());
    // Also rules out a missing sandbox attribute, whose empty list would satisfy the live view's
    // false on the next line.
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(out);
    expect(allowed.includes('autoplay')).toBe(out);
  });

  it('the live view closes on back', async () => {
    const { navigator } = await setup(<p>Dashboard</p>);
    // With void the callback returns nothing, so act does not wait for the push, whose promise
    // settles only when the pushed screen closes.
    act(() => void navigator.push(<WebviewViewAuction aid="58" />));
    // Seen present first, so that its absence below proves that going back removed it.
    expect(document.querySelector('iframe')).not.toBeNull();
    await act(() => navigator.maybePop());
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it.each([
    ['the live view', <WebviewViewAuction aid="58" />],
    ['the video page', <WebviewViewVideoGallery />],
  ])(
    '%s offers a close control where the platform has no back, and none on Android',
    async (_, page) => {
      const ios = fakePlatform({ isIos: () => true, hasSystemBack: () => false });
      const { navigator } = await setup(<p>Dashboard</p>, { platform: ios });
      act(() => void navigator.push(page));
      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('Dashboard')).toBeTruthy();

      const android = fakePlatform({ hasSystemBack: () => true });
      // The first render stays in the document until the clean-up after the test. Its page was
      // closed above, so the queries below can only find the second one's.
      const again = await setup(<p>Hub</p>, { platform: android });
      act(() => void again.navigator.push(page));
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      // Shows that the page is really open, so the missing button is not just a missing screen.
      expect(document.querySelector('.web-view-full')).not.toBeNull();
    },
  );
  it('a live page that refuses the frame is offered in the browser', async () => {
    fakeFetch(
      () => new Response('', { headers: { 'content-security-policy': "frame-ancestors 'none'" } }),
    );
    const { platform } = await setup(<WebviewViewAuction aid="57" />);
    // The refusal is known only after the answer's headers are read, so the button has to be
    // waited for.
    const open = await screen.findByRole('button', { name: 'OPEN IN BROWSER' });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('Live Auction cannot be shown inside the app.')).toBeTruthy();
    await userEvent.click(open);
    expect(platform.opened).toEqual([`${config.siteRoot}v/view.php?actid=57`]);
  });

  it('a live page whose headers cannot be read stays in the frame', async () => {
    let answered!: () => void;
    // The executor runs at once, so answered is assigned before the fetch double can call it.
    const asked = new Promise<void>((resolve) => (answered = resolve));
    fakeFetch(() => {
      answered();
      // fetch rejects with a TypeError when the browser may not read an answer from another
      // origin.
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    await setup(<WebviewViewAuction aid="57" />);
    // Waits until the page has been asked for; before that the frame would be there whatever the
    // failure led to.
    await act(() => asked);
    expect(document.querySelector('iframe')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'OPEN IN BROWSER' })).toBeNull();
  });
});
