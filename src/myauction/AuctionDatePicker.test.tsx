/*
 * Checks the date and time pickers from the outside: a small form opens them, and its row and
 * output show what was applied. The calendar cases run on the default platform and the wheel cases
 * on a fake iOS one, since selectDate chooses by platform. The Ionic picker is replaced by a
 * double whose props can be read and whose value can be turned by hand. Cases that depend on
 * today's date fake the clock before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../nav';
import { fakePlatform } from '../platform/fakePlatform';
import { setup } from '../test/render';
import { DateRow, selectDate, selectTime, useAuctionDate } from './AuctionDatePicker';
import type { TimeOfDay } from './auctionDateTime';
import { dayButton } from './calendarSteps';
import { datetimeProps, turnDatetime } from './ionDatetimeDouble';

// vi.mock is hoisted above the imports, so the double is imported inside the factory, not taken
// from the import at the top.
vi.mock('../widgets/ionic/IonDatetime', async () =>
  (await import('./ionDatetimeDouble')).datetimeDoubleModule(),
);

/**
 * The least a form needs around the hook: a row that opens the picker, a submit that finds no
 * date, and an output, found by its status role, with the text to send.
 */
function DateForm() {
  const navigator = useNavigator();
  const { date, setdt, markMissing } = useAuctionDate();
  return (
    <>
      <DateRow date={date} onTap={() => void selectDate(navigator, date.chosen, setdt)} />
      <button type="button" onClick={markMissing}>
        submit
      </button>
      <output>{date.toSend}</output>
    </>
  );
}

/**
 * Matched by pattern because the button's name also contains the date once one is applied.
 */
const row = () => screen.getByRole('button', { name: /Auction Date/ });

const selectedDays = () =>
  screen
    .getAllByRole('gridcell')
    .filter((cell) => cell.getAttribute('aria-selected') === 'true')
    .map((cell) => cell.textContent);

describe('calendar picker', () => {
  it('opens on today, selected, with days from today to the end of 2030', async () => {
    // An afternoon hour, so the case also shows that today itself stays selectable: the picker
    // starts from midnight, not from the current time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 15, 30) });
    await setup(<DateForm />);
    await userEvent.click(row());
    expect(screen.getByRole('grid', { name: 'March 2025' })).toBeTruthy();
    expect(selectedDays()).toEqual(['5']);
    expect(dayButton(4).disabled).toBe(true);
    expect(dayButton(5).disabled).toBe(false);
    const years = screen.getByRole('combobox', { name: /Year/ }) as HTMLSelectElement;
    expect([...years.options].map((option) => option.value)).toEqual([
      '2025',
      '2026',
      '2027',
      '2028',
      '2029',
      '2030',
    ]);
    await userEvent.selectOptions(years, '2030');
    // Month values count from 0, so '11' is December 2030, the last month offered.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: /Month/ }), '11');
    expect(dayButton(31).disabled).toBe(false);
    const next = screen.getByRole('button', { name: /Next Month/ });
    expect(next.getAttribute('aria-disabled')).toBe('true');
  });

  it('shows the tapped day as the selected one and applies it, turning a red label back', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 11, 5, 9) });
    await setup(<DateForm />);
    // Submitting without a date turns the label red, so that the pick below has something to undo.
    await userEvent.click(screen.getByRole('button', { name: 'submit' }));
    expect(row().className).toContain('picker-row-missing');
    await userEvent.click(row());
    await userEvent.click(dayButton(31));
    expect(selectedDays()).toEqual(['31']);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(row().textContent).toContain('31-12-2025');
    expect(row().className).not.toContain('picker-row-missing');
    // One pick gives two texts: day first on the row, year first in the value to send.
    expect(screen.getByRole('status').textContent).toBe('2025-12-31');
  });

  it('takes today when confirmed untouched', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 15, 30) });
    await setup(<DateForm />);
    await userEvent.click(row());
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.getByRole('status').textContent).toBe('2025-03-05');
  });

  it('changes nothing when cancelled', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 15, 30) });
    await setup(<DateForm />);
    await userEvent.click(row());
    // The tapped day lives only in the dialog's state. Cancel pops without a value, which becomes
    // null, so the form's date is never set.
    await userEvent.click(dayButton(10));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

describe('wheel picker', () => {
  const ios = () => fakePlatform({ isIos: () => true });

  it('offers this year and the next, and follows each turn at once', async () => {
    // Faked before rendering, because the form takes its starting date at its first render and the
    // wheel opens on that date.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 7, 20, 9) });
    await setup(<DateForm />, { platform: ios() });
    await userEvent.click(row());
    // The range covers whole years, so unlike the calendar it includes days already past, such as
    // the 2nd of January turned to below.
    expect(datetimeProps()).toMatchObject({
      presentation: 'date',
      preferWheel: true,
      value: '2025-08-20',
      min: '2025-01-01',
      max: '2026-12-31',
    });
    turnDatetime('2025-01-02');
    expect(row().textContent).toContain('02-01-2025');
    // The date is already on the row while the sheet is still open: a turn needs no confirmation.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('applies the date it opened on when closed untouched', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 7, 20, 9) });
    const { navigator } = await setup(<DateForm />, { platform: ios() });
    await userEvent.click(row());
    // Going back closes the sheet without a value; the picker then applies the date it was
    // showing, here the one it opened on.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('2025-08-20');
  });

  it('closed after a turn keeps the turned date', async () => {
    const { navigator } = await setup(<DateForm />, { platform: ios() });
    await userEvent.click(row());
    turnDatetime('2026-02-14');
    // A click on the area around the sheet closes it too, and the last turned date is applied
    // again.
    fireEvent.click(document.querySelector('.nav-dialog') as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('2026-02-14');
    // Only the form's route is left, so the click closed the sheet and nothing beneath it.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('time picker', () => {
  function TimeForm({
    initial,
    result,
  }: {
    initial: TimeOfDay;
    result: (t: TimeOfDay | null) => void;
  }) {
    const navigator = useNavigator();
    // Passes on what the promise gives, so the case can tell a null from a time.
    return (
      <button type="button" onClick={() => void selectTime(navigator, initial).then(result)}>
        time
      </button>
    );
  }

  // In the last row the text cannot be read as a time, so the turn is ignored and Ok returns the
  // opening 19:45. Cancel gives null even after a valid turn to 14:07.
  it.each([
    ['Ok', '14:07', { hour: 14, minute: 7 }],
    ['Cancel', '14:07', null],
    ['Ok', 'not a time', { hour: 19, minute: 45 }],
  ])('%s after turning to %j gives %j', async (button, value, expected) => {
    const result = vi.fn();
    await setup(<TimeForm initial={{ hour: 19, minute: 45 }} result={result} />);
    await userEvent.click(screen.getByRole('button', { name: 'time' }));
    expect(datetimeProps()).toMatchObject({ presentation: 'time', value: '19:45' });
    turnDatetime(value);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(result).toHaveBeenCalledWith(expected);
  });
});
