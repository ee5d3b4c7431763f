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

const frameSrc = () => (document.querySelector('iframe') as HTMLIFrameElement).src;

describe('web-view screens', () => {
  it.each<[string, ReactNode, string, string | null]>([
    ['video gallery', <VideoGallery />, 'support/videogallery.php', 'Video Gallery'],
    ['video page', <WebviewViewVideoGallery />, 'v/video.php', null],
    ['live view', <WebviewViewAuction aid="57" />, 'v/view.php?actid=57', null],
    [
      'live view, odd id',
      <WebviewViewAuction aid="5&x=1#t" />,
      'v/view.php?actid=5%26x%3D1%23t',
      null,
    ],
  ])('%s shows its page, sends nothing to the API', async (_name, element, page, appBar) => {
    const calls = fakeFetch(() => new Response(null, { status: 500 }));
    await setup(element);
    expect(frameSrc()).toBe(`${config.siteRoot}${page}`);
    expect(screen.queryByRole('banner')?.textContent ?? null).toBe(appBar);
    expect(calls).toEqual([]);
  });

  it('the live view closes on back', async () => {
    const { navigator } = await setup(<p>Dashboard</p>);
    act(() => void navigator.push(<WebviewViewAuction aid="58" />));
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
      const again = await setup(<p>Hub</p>, { platform: android });
      act(() => void again.navigator.push(page));
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      expect(document.querySelector('.web-view-full')).not.toBeNull();
    },
  );
});
