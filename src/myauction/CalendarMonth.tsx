import { format } from 'date-fns';
import type { Modifiers } from 'react-day-picker';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import './CalendarMonth.css';

interface CalendarMonthProps {
  /** The day shown as selected. */
  day: Date;
  /** The first and last days that can be picked. */
  first: Date;
  last: Date;
  onPick: (day: Date) => void;
}

/** A day's name begins with the number it shows: "5 March 2025, Wednesday, today, selected". */
function dayLabel(date: Date, modifiers: Modifiers): string {
  const marks = [modifiers.today && 'today', modifiers.selected && 'selected'].filter(Boolean);
  return [format(date, 'd MMMM yyyy, EEEE'), ...marks].join(', ');
}

/** A month of days to pick one from, with the month and the year to choose above it. */
export function CalendarMonth({ day, first, last, onPick }: CalendarMonthProps) {
  return (
    <DayPicker
      className="calendar-month"
      mode="single"
      required
      selected={day}
      onSelect={onPick}
      defaultMonth={day}
      startMonth={first}
      endMonth={last}
      disabled={[{ before: first }, { after: last }]}
      captionLayout="dropdown"
      labels={{ labelDayButton: dayLabel }}
    />
  );
}
