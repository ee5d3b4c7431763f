/*
 * Renders the framed page and fires load events on its iframe by hand, each standing for one
 * finished page. The tests tell the first load from later ones, which decides both the indicator
 * and the history entries. The header check stays out of play because offerBrowser is not set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebViewPage } from './WebViewPage';

const frame = () => screen.getByTitle('Gallery') as HTMLIFrameElement;

describe('WebViewPage', () => {
  it('shows the indicator until the first page has loaded, and not for later pages', () => {
    render(<WebViewPage address="http://site.test/a" title="Gallery" showProgress />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no indicator unless asked, and keeps clear of the status bar without an app bar', () => {
    const { container } = render(<WebViewPage address="http://site.test/a" title="Gallery" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(frame().src).toBe('http://site.test/a');
    const sandbox = frame().getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // A prefix match also rules out the variants of this flag, such as the one limited to user
    // activation.
    expect(sandbox.some((flag) => flag.startsWith('allow-top-navigation'))).toBe(false);
    expect(container.querySelector('.web-view-full')).not.toBeNull();
  });

  it('keeps the next back press for the app after each page the frame navigates to', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    render(<WebViewPage address="http://site.test/a" title="Gallery" />);
    fireEvent.load(frame());
    // The first load is the address itself and adds no history entry; the two after it add one
    // each.
    expect(pushState).not.toHaveBeenCalled();
    fireEvent.load(frame());
    fireEvent.load(frame());
    expect(pushState).toHaveBeenCalledTimes(2);
  });
});
