/*
 * Renders the auction card and its popup menu into a test DOM and drives them with simulated
 * clicks and keys. Elements are looked up by role and accessible name, so the tests also pin down
 * what a screen reader is told. The two render helpers make new mock callbacks for each test, and
 * the assertions read those mocks, the ARIA attributes and the focused element.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ModActList } from '../models/ModActList';
import { AuctionCard } from './AuctionCard';
import { PopupMenu } from './PopupMenu';

/**
 * Shared by both suites. The values differ from the positions in the list, so an assertion on 2
 * proves that the entry's value is reported and not its index, which would be 1 for "Delete".
 */
const entries = [
  { label: 'Edit', value: 1 },
  { label: 'Delete', value: 2 },
];

/**
 * Builds the auction through fromJson, from string fields, so the card is tested with a model made
 * from raw data. The mocks are returned because each test needs to see which of the two callbacks
 * fired.
 */
function renderCard() {
  const auction = ModActList.fromJson({
    id: '57',
    auctionname: 'Shivaji Premier League',
    dt: '14-03-2026',
    player: '5',
    totalpoint: '10000',
  });
  const onTap = vi.fn();
  const onMenu = vi.fn();
  render(<AuctionCard auction={auction} path="" menu={entries} onMenu={onMenu} onTap={onTap} />);
  return { onTap, onMenu };
}

describe('AuctionCard', () => {
  it('holds the opening button and the menu button side by side, not one inside the other', () => {
    renderCard();
    const card = screen.getByRole('group', { name: 'Shivaji Premier League' });
    // A string name must match in full, so this finds the opening button and not the one whose
    // name ends in "menu".
    const open = within(card).getByRole('button', { name: 'Shivaji Premier League' });
    const menu = within(card).getByRole('button', { name: 'Shivaji Premier League menu' });
    expect(open.contains(menu) || menu.contains(open)).toBe(false);
    expect(card.textContent).toContain('5 Pl/Team');
    expect(card.textContent).toContain('10000 Pts/Team');
  });

  it('the name opens the auction; the menu and its entries do not', async () => {
    const { onTap, onMenu } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Shivaji Premier League menu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onMenu).toHaveBeenCalledWith(2);
    // Has to come before the name is clicked: it shows that neither opening the menu nor picking
    // an entry reached the card's own callback. The single call expected below then belongs to the
    // name alone.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Shivaji Premier League' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('PopupMenu', () => {
  function renderMenu() {
    const onSelected = vi.fn();
    render(<PopupMenu entries={entries} onSelected={onSelected} label="Team menu" />);
    const button = screen.getByRole('button', { name: 'Team menu' });
    return { onSelected, button };
  }

  it('opens as a named menu that takes the focus and tells its button it is expanded', async () => {
    const { button } = renderMenu();
    expect(button.getAttribute('aria-haspopup')).toBe('menu');
    expect(button.getAttribute('aria-expanded')).toBe('false');
    await userEvent.click(button);
    const menu = screen.getByRole('menu', { name: 'Team menu' });
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(button.getAttribute('aria-controls')).toBe(menu.id);
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Edit', 'Delete']);
    // Focus must land on the first entry at opening, since the key tests below count their steps
    // from there.
    expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'Edit' }));
  });

  it('the arrow keys move round the entries and Enter picks the focused one', async () => {
    const { onSelected, button } = renderMenu();
    await userEvent.click(button);
    const focused = () => document.activeElement?.textContent;
    // With two entries the focus goes Edit, Delete, then wraps to Edit; ArrowUp from the first
    // wraps back to Delete. Home and End jump to the ends, so End followed by Enter picks
    // "Delete", value 2.
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()).toBe('Delete');
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()).toBe('Edit');
    await userEvent.keyboard('{ArrowUp}');
    expect(focused()).toBe('Delete');
    await userEvent.keyboard('{Home}');
    expect(focused()).toBe('Edit');
    await userEvent.keyboard('{End}{Enter}');
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('Escape closes the menu back to its button without picking anything', async () => {
    const { onSelected, button } = renderMenu();
    await userEvent.click(button);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(onSelected).not.toHaveBeenCalled();
  });
});
