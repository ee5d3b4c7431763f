/*
 * Tests the help pager through a real navigator: it is pushed above a plain page, moved with its
 * own buttons and then closed. The slide number is read from the accessible label of the dots, and
 * the navigator's route list shows what remains after Done.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { setup } from '../test/render';
import { Helpstep } from './Helpstep';

/**
 * Pushes the pager instead of rendering it directly, so that Done has a page to pop and another
 * one beneath it.
 */
async function openPager() {
  const view = await setup(<p>Beneath</p>, {
    routes: { '/helpstep': () => <Helpstep />, '/dashboard': () => <p>New dashboard</p> },
  });
  // The push updates React state, hence act; its result is dropped because the tests go on while
  // the pager is open.
  act(() => void view.navigator.pushNamed('/helpstep'));
  return view;
}

const position = () =>
  screen.getByRole('img', { name: /^Slide \d of 2$/ }).getAttribute('aria-label');
/**
 * Gives null for a missing button instead of throwing, so absence can be asserted.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('Helpstep', () => {
  it('shows both slides with their titles, descriptions and pictures', async () => {
    await openPager();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Create Auction',
      'Team and Players',
    ]);
    expect(
      screen.getByText(
        'Fill the registration form then fill auction detail form, submit then go to auction detail page.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "Add team and player information from team, player tab then Click on 'Start Auction' from Detail tab and follow the web link to manage/play auction",
      ),
    ).toBeTruthy();
    // Looked up by class because the animations have an empty alt and therefore no img role.
    const pictures = [...document.querySelectorAll('.help-animation')].map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      expect.stringContaining('intro_video_qv1.gif'),
      expect.stringContaining('intro_video_qv2.gif'),
    ]);
  });

  it.each(['Skip', 'Next'])(
    '%s on the first slide reaches the last, which offers done only',
    async (control) => {
      await openPager();
      expect(position()).toBe('Slide 1 of 2');
      expect(button('Done')).toBeNull();
      await userEvent.click(button(control)!);
      // The label changes once Swiper reports the new slide, which may come after the click has
      // returned.
      await waitFor(() => expect(position()).toBe('Slide 2 of 2'));
      expect([button('Skip'), button('Next')]).toEqual([null, null]);
      expect(button('Done')).not.toBeNull();
    },
  );

  it('done closes the pager and pushes a new dashboard above what lay beneath', async () => {
    const { navigator } = await openPager();
    await userEvent.click(button('Next')!);
    await userEvent.click(await screen.findByRole('button', { name: 'Done' }));
    // 'home' is the page set up beneath; '/helpstep' is missing from the list because Done popped
    // it before pushing.
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', '/dashboard']);
    expect(screen.getByText('New dashboard')).toBeTruthy();
  });
});
