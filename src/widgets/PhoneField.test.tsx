/*
 * Exercises the phone field as a user would, by typing, pasting and picking a country, and also
 * through its imperative handle. Each test reads three outputs side by side: the text left in the
 * input, the values passed to the change callback, and the dial code on the country button or from
 * the handle. Together they fix which actions report a change and when the error message appears.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { setup } from '../test/render';
import type { PhoneFieldHandle, PhoneFieldValue } from './PhoneField';
import { PhoneField } from './PhoneField';

async function renderField() {
  // Collects each reported value in order, so a test can look at the latest one or count how many
  // calls were made.
  const changes: PhoneFieldValue[] = [];
  const handle = createRef<PhoneFieldHandle>();
  const view = await setup(
    <PhoneField
      ref={handle}
      label="Mobile Number"
      initialCountry="IN"
      searchHint="Search country"
      invalidNumberMessage="Invalid Mobile Number"
      onChange={(value) => changes.push(value)}
    />,
  );
  const input = screen.getByLabelText('Mobile Number') as HTMLInputElement;
  return { ...view, changes, handle, input };
}

/**
 * Goes through the real dialog: opens it, narrows the list, then clicks the match. The name
 * becomes a regular expression because an option also contains its dial code, so an exact string
 * would not match it.
 */
async function chooseCountry(query: string, name: string) {
  await userEvent.click(screen.getByRole('button', { name: /^Country / }));
  const picker = screen.getByRole('dialog', { name: 'Select country' });
  await userEvent.type(within(picker).getByLabelText('Search country'), query);
  await userEvent.click(within(picker).getByRole('option', { name: new RegExp(name) }));
}

describe('PhoneField', () => {
  it('reports the dial code and the number as typed, and checks the length as the user types', async () => {
    const { changes, input } = await renderField();
    expect(screen.queryByRole('alert')).toBeNull();
    // Five digits are too short for +91, so the message shows during typing; five more complete
    // the number and clear it. An emptied field counts as passing, not as too short.
    await userEvent.type(input, '98765');
    expect(changes.at(-1)).toEqual({ countryCode: '+91', number: '98765' });
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');
    await userEvent.type(input, '43210');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.clear(input);
    expect(changes.at(-1)).toEqual({ countryCode: '+91', number: '' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("takes no more than the country's longest number", async () => {
    const { input } = await renderField();
    // Twelve digits are typed and the last two are dropped, leaving the ten that the country
    // allows.
    await userEvent.type(input, '987654321099');
    expect(input.value).toBe('9876543210');
  });

  it('keeps every digit of a spaced number and sends it without the spaces', async () => {
    const { changes, input } = await renderField();
    // The space stays in the input but is left out of the reported number, and it must not use up
    // one of the ten digits.
    await userEvent.type(input, '98765 43210');
    expect(input.value).toBe('98765 43210');
    expect(changes.at(-1)).toEqual({ countryCode: '+91', number: '9876543210' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("reads a pasted number with a dial code as that country's number", async () => {
    const { changes, input, handle } = await renderField();
    await userEvent.click(input);
    // Pasting delivers the whole text in one change, so the prefix is read together with the
    // number: +44 moves to the country and only the national digits stay in the input.
    await userEvent.paste('+44 7911 123456');
    expect(input.value).toBe('7911123456');
    expect(changes.at(-1)).toEqual({ countryCode: '+44', number: '7911123456' });
    expect(handle.current?.countryCode()).toBe('+44');
    expect(screen.getByRole('button', { name: /^Country / }).textContent).toContain('+44');
  });

  it('a chosen country changes the field without calling the change callback', async () => {
    const { changes, input, handle } = await renderField();
    await userEvent.type(input, '9876543210');
    // Typing has already produced calls, so the count is taken here and compared after the choice.
    const before = changes.length;
    await chooseCountry('united k', 'United Kingdom');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes).toHaveLength(before);
    expect(screen.getByRole('button', { name: /^Country / }).textContent).toContain('+44');
    expect(handle.current?.countryCode()).toBe('+44');
  });

  it('the picker searches by name and dial code, and closes without a choice on a tap outside', async () => {
    await renderField();
    await userEvent.click(screen.getByRole('button', { name: /^Country / }));
    const search = screen.getByLabelText('Search country');
    await userEvent.type(search, '+880');
    // The name and code sit in adjacent spans, so their text joins without a space.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Bangladesh+880']);
    // The click goes to the dialog's parent, which lies outside the dialog itself.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /^Country / }).textContent).toContain('+91');
  });

  it('validate() shows the message and tells whether the entry passes', async () => {
    const { input, handle } = await renderField();
    let valid: boolean | undefined;
    // validate() sets state, so act is needed to have the render finished before the assertions.
    // The void makes the callback return nothing. An untouched, empty field passes.
    act(() => void (valid = handle.current?.validate()));
    expect(valid).toBe(true);
    await userEvent.type(input, '123');
    act(() => void (valid = handle.current?.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number');
  });
});
