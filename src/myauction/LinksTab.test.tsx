/*
 * Checks the addresses built for an auction's web pages and what the link cards do with them:
 * copy, open or only show. The fake platform records copied and opened addresses, so no real
 * clipboard or browser is involved. Opening is asynchronous, since the platform is first asked
 * whether it can open an address, and the tests therefore wait before they judge the outcome.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../constant/config';
import { fakePlatform } from '../platform/fakePlatform';
import { VideoGallery } from '../screens/VideoGallery';
import { setup } from '../test/render';
import { toaster } from '../widgets/toast';
import { auctionPages } from './auctionPages';
import { AuctionLink } from './LinksTab';

/**
 * Page names are joined straight onto this root, with no separator added in between.
 */
const root = config.siteRoot;

describe('auctionPages', () => {
  it('forms each address under the site root', () => {
    expect(auctionPages('57').map((page) => [page.title, page.address, page.opens])).toEqual([
      ['MANAGE FROM LAPTOP', `${root}manage`, false],
      ['LIVE VIEW', `${root}view.php?actid=57`, true],
      ['SECOND SCREEN TO SHOW POINTS.', `${root}screen2.php?actid=57`, true],
      ['OVERLAY FOR LIVE STREAM.', `${root}live?actid=57`, true],
    ]);
  });

  it('the web panel is the same for every auction', () => {
    // Compares the whole entry, so no field of it may depend on the auction id.
    expect(auctionPages('57')[0]).toEqual(auctionPages('60')[0]);
  });
});

/**
 * A section with an `aria-label` has the role "region", which lets a card be found by its title.
 */
const card = (title: string) => screen.getByRole('region', { name: title });

describe('AuctionLink', () => {
  it('copies an address with the note "Copied to Clipboard" for 4 s', async () => {
    const { platform } = await setup(<AuctionLink aid="57" cid="101" aIndex={0} />);
    await userEvent.click(screen.getByRole('button', { name: 'Copy LIVE VIEW' }));
    expect(platform.copied).toEqual([`${root}view.php?actid=57`]);
    expect([toaster.message, toaster.duration]).toEqual(['Copied to Clipboard', 4000]);
    expect(platform.opened).toEqual([]);
  });

  it.each([
    ['SECOND SCREEN TO SHOW POINTS.', `${root}screen2.php?actid=57`],
    ['OVERLAY FOR LIVE STREAM.', `${root}live?actid=57`],
  ])('a tap on the %s address opens it', async (title, address) => {
    const { platform } = await setup(<AuctionLink aid="57" cid="101" aIndex={0} />);
    await userEvent.click(within(card(title)).getByText(address));
    await waitFor(() => expect(platform.opened).toEqual([address]));
  });

  it('the web panel card only copies', async () => {
    const { platform } = await setup(<AuctionLink aid="57" cid="101" aIndex={0} />);
    // The text holds two spaces after "no". Testing Library collapses whitespace in the page's
    // text by default, and the string would then not match.
    expect(
      within(card('MANAGE FROM LAPTOP')).getByText('Login with Mobile no  and Password', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    // This address is plain text without a click handler, so the tap must leave `opened` empty.
    await userEvent.click(within(card('MANAGE FROM LAPTOP')).getByText(`${root}manage`));
    await userEvent.click(screen.getByRole('button', { name: 'Copy MANAGE FROM LAPTOP' }));
    expect(platform.opened).toEqual([]);
    expect(platform.copied).toEqual([`${root}manage`]);
  });

  it('an address the platform cannot open opens nothing and shows nothing', async () => {
    // Keeps the output quiet and makes the logged failure readable for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `open` is a mock, so the test can tell that a refusal from `canOpen` ends the attempt before
    // it.
    const platform = fakePlatform({ urlOpener: { canOpen: async () => false, open: vi.fn() } });
    await setup(<AuctionLink aid="57" cid="101" aIndex={0} />, { platform });
    toaster.hide();
    await userEvent.click(screen.getByText(`${root}view.php?actid=57`));
    // The log line marks the end of the asynchronous refusal; checking earlier could pass before
    // anything had happened.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(`Error: Could not launch ${root}view.php?actid=57`),
    );
    expect(platform.urlOpener.open).not.toHaveBeenCalled();
    expect(toaster.message).toBe('');
  });

  it('a tap that ends a selection inside the address does not open it', async () => {
    const { platform } = await setup(<AuctionLink aid="57" cid="101" aIndex={0} />);
    const address = screen.getByText(`${root}live?actid=57`);
    // Produces a non-collapsed selection anchored in the address, the state that is left after
    // dragging over it.
    window.getSelection()?.selectAllChildren(address);
    // The click that ends a drag selection: no fresh press that would clear it.
    fireEvent.click(address);
    // Gives a wrongly started opening time to reach the platform before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.opened).toEqual([]);
    // The selection belongs to the document and would otherwise still be there for later code.
    window.getSelection()?.removeAllRanges();
  });

  it('"VIDEO GALLERY" opens the video gallery', async () => {
    const { navigator } = await setup(<AuctionLink aid="57" cid="101" aIndex={0} />);
    await userEvent.click(screen.getByRole('button', { name: 'VIDEO GALLERY' }));
    // Compares the component of the top route, so the test does not depend on what the gallery
    // shows.
    expect((navigator.top?.element as ReactElement).type).toBe(VideoGallery);
  });
});
