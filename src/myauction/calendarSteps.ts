import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** The calendar's button of a day of the month on show, by its number. */
export function dayButton(day: number): HTMLButtonElement {
  const button = screen
    .getAllByRole('gridcell')
    .map((cell) => cell.querySelector('button'))
    .find((candidate) => candidate?.textContent === String(day));
  if (button == null) throw new Error(`The calendar shows no day ${day}`);
  return button;
}

/** Turns the open calendar to the day's month and taps the day ("yyyy-MM-dd"). */
export async function tapCalendarDay(iso: string): Promise<void> {
  const [year, month, day] = iso.split('-').map(Number);
  await userEvent.selectOptions(screen.getByRole('combobox', { name: /Year/ }), String(year));
  await userEvent.selectOptions(screen.getByRole('combobox', { name: /Month/ }), String(month - 1));
  await userEvent.click(dayButton(day));
}
