import { format } from 'date-fns';

// The auction's date and time texts. Dates are read and written on the local calendar: a UTC
// conversion would shift the day for organisers east or west of UTC.

/** An hour 0–23 and a minute 0–59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const midnight: TimeOfDay = { hour: 0, minute: 0 };

/** The date sent as "dt" and kept as `dty`: "2025-03-05". */
export function dateToSend(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The date shown on the forms and cards: "05-03-2025". */
export function dateShown(date: Date): string {
  return format(date, 'dd-MM-yyyy');
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local day of a picker's ISO value ("2025-03-05" or "2025-03-05T10:20"), or null. */
export function dayFromIso(value: string): Date | null {
  const match = isoDay.exec(value);
  if (match === null) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The last day the calendar picker offers. */
export const lastPickableDay = '2030-12-31';

/** The days the wheel picker offers: every day of this year and the next. */
export function wheelRange(today: Date): { min: string; max: string } {
  const year = today.getFullYear();
  return { min: `${year}-01-01`, max: `${year + 1}-12-31` };
}

/** The time as the edit form's row shows it: "19:45", "9:5", "0:0". */
export function timeShown({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute}`;
}

/** The time text on the 12-hour clock that the service keeps as `atm`: "7:45 PM". */
export function timeText({ hour, minute }: TimeOfDay): string {
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  return `${clockHour}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Reads a time text back; a text that is not an hour and a minute keeps `fallback`. */
export function readTimeText(text: string, fallback: TimeOfDay = midnight): TimeOfDay {
  const parts = text.split(' ');
  if (parts.length !== 2) return fallback;
  const clock = /^(\d{1,2}):(\d{1,2})$/.exec(parts[0]);
  if (clock === null) return fallback;
  let hour = Number(clock[1]);
  const minute = Number(clock[2]);
  if (hour > 23 || minute > 59) return fallback;
  if (parts[1] === 'PM') {
    if (hour >= 1 && hour <= 11) hour += 12;
  } else if (hour === 12) {
    hour = 0;
  }
  return { hour, minute };
}

/** A picker's "HH:mm" value for a time. */
export function isoTime({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The time of a picker's value ("19:45", "2025-03-05T19:45:00"), or null. */
export function timeFromIso(value: string): TimeOfDay | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}
