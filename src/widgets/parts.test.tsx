/*
 * Renders the small shared widgets and the dialogs into a test DOM and checks what a user or a
 * screen reader meets: roles, accessible names, inline sizes and colours. The part functions are
 * called directly and their elements rendered, while the error dialog goes through a real
 * Navigator and its view, so opening and closing run the whole path.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorView } from '../nav';
import { AlertBox, showErrorDialog } from './dialogs';
import {
  aDetailContent,
  buttonFillColor,
  buttonTextColor,
  flatButton,
  verticalDevider,
} from './parts';

describe('flatButton', () => {
  it('is blue grey with a white label while disabled', () => {
    render(flatButton(undefined, 'SIGNUP', 320));
    const button = screen.getByRole('button', { name: 'SIGNUP' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The DOM reports the hex fill #607D8B in rgb form: 0x60 is 96, 0x7D is 125 and 0x8B is 139.
    expect(button.style.background).toBe('rgb(96, 125, 139)');
    expect(button.style.minWidth).toBe('320px');
    expect(button.querySelector('span')?.className).toBe('flat-button-label');
  });

  it('runs its action while enabled', async () => {
    const pressed = vi.fn();
    render(flatButton(pressed, 'Get Auction Detail'));
    await userEvent.click(screen.getByRole('button', { name: 'Get Auction Detail' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it.each([
    [true, '#607D8B', '#9E9E9E'],
    [false, '#673AB7', '#FFFFFF'],
  ])('disabled %s: fill %s, text %s', (disabled, fill, text) => {
    expect(buttonFillColor(disabled)).toBe(fill);
    expect(buttonTextColor(disabled)).toBe(text);
  });
});

describe('small parts', () => {
  it('verticalDevider(100) is 100 wide and 1.5 high', () => {
    render(verticalDevider(100));
    const rule = screen.getByRole('separator');
    expect([rule.style.width, rule.style.height]).toEqual(['100px', '1.5px']);
  });

  // The value is the first argument and the label the second, yet the label is drawn first. For
  // width 200 the label gets 200 * 0.35 = 70 and the value 200 * 0.5 = 100.
  it('aDetailContent gives the label 35 % and the value 50 % of the width', () => {
    const { container } = render(aDetailContent('Main Ground', 'Venue', 200));
    const [label, colon, value] = container.querySelectorAll('span');
    expect([label.textContent, colon.textContent, value.textContent]).toEqual([
      'Venue',
      ':',
      'Main Ground',
    ]);
    expect([label.style.width, value.style.width]).toEqual(['70px', '100px']);
  });
});

describe('showErrorDialog', () => {
  it('shows the message under "Error" and its "Ok" closes only the dialog', async () => {
    const navigator = new Navigator();
    void navigator.push(<p>form</p>);
    render(<NavigatorView navigator={navigator} />);
    // The dialog's promise is dropped with void, because waiting for it here would block before
    // "Ok" is pressed; act applies the view's update before the queries run.
    act(() => void showErrorDialog(navigator, 'Invalid mobile number'));
    const dialog = screen.getByRole('alertdialog', {
      name: 'Error',
      description: 'Invalid mobile number',
    });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Error' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('form')).toBeTruthy();
  });
});

describe('AlertBox names', () => {
  const ok = [{ text: 'Ok', onPress: () => {} }];

  // The name falls back from title to label to content. Content that serves as the name is not
  // repeated as the description, hence the empty string in the second case.
  it.each([
    ['its title', { title: 'Confirm', content: 'Delete it?' }, 'Confirm', 'Delete it?'],
    ['its content, without a title', { content: 'Add a team first' }, 'Add a team first', ''],
    [
      'its label, without a title',
      { content: 'Add a team first', label: 'Notice' },
      'Notice',
      'Add a team first',
    ],
  ])('a dialog is named by %s', (_case, props, name, description) => {
    render(<AlertBox {...props} actions={ok} />);
    expect(screen.getByRole('alertdialog', { name, description })).toBeTruthy();
  });
});
