/*
 * Checks the date and time texts of the auction forms in both directions: as sent, as shown, and
 * as read back from a picker or a stored text. Tables pair inputs with expected results, and
 * unreadable input must end in null or the fallback. Dates are built on the local calendar, and
 * one group switches the process time zone to show that the day does not shift.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  dateShown,
  dateToSend,
  dayFromIso,
  readTimeText,
  timeFromIso,
  timeShown,
  timeText,
  wheelRange,
} from './auctionDateTime';

describe('date texts', () => {
  it.each([
    [new Date(2025, 2, 5), '2025-03-05', '05-03-2025'],
    [new Date(2025, 11, 31), '2025-12-31', '31-12-2025'],
    [new Date(2026, 0, 1, 23, 59), '2026-01-01', '01-01-2026'],
  ])('%s is sent as %s and shown as %s', (date, sent, shown) => {
    expect(dateToSend(date)).toBe(sent);
    expect(dateShown(date)).toBe(shown);
  });

  // For "2025-02-30" the Date constructor rolls over to 2 March, so the month no longer matches
  // and the result is null.
  it.each([
    ['2025-03-05', new Date(2025, 2, 5)],
    ['2025-03-05T19:45:00', new Date(2025, 2, 5)],
    ['2025-02-30', null],
    ['', null],
    ['05-03-2025', null],
  ])('the picker value %j is the local day %s', (value, day) => {
    expect(dayFromIso(value)).toEqual(day);
  });

  describe('east of UTC', () => {
    const zone = process.env.TZ;
    beforeEach(() => void (process.env.TZ = 'Pacific/Kiritimati'));
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset is deleted instead.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it('a day picked just after local midnight keeps its calendar date', () => {
      const picked = dayFromIso('2025-06-10');
      // Kiritimati is 14 hours ahead of UTC, so local midnight of 10 June is 10:00 on 9 June
      // there; a text cut from the UTC form would name the 9th.
      expect(picked?.toISOString()).toBe('2025-06-09T10:00:00.000Z');
      expect(dateToSend(picked as Date)).toBe('2025-06-10');
      expect(dateShown(picked as Date)).toBe('10-06-2025');
    });
  });

  it('the wheel offers this year and the next', () => {
    expect(wheelRange(new Date(2025, 7, 20))).toEqual({ min: '2025-01-01', max: '2026-12-31' });
  });
});

describe('time texts', () => {
  it.each([
    [0, 0, '12:00 AM', '0:0'],
    [0, 5, '12:05 AM', '0:5'],
    [9, 5, '9:05 AM', '9:5'],
    [12, 0, '12:00 PM', '12:0'],
    [12, 30, '12:30 PM', '12:30'],
    [14, 7, '2:07 PM', '14:7'],
    [19, 45, '7:45 PM', '19:45'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i is written %j, shown %j and read back', (hour, minute, text, shown) => {
    expect(timeText({ hour, minute })).toBe(text);
    expect(timeShown({ hour, minute })).toBe(shown);
    expect(readTimeText(text)).toEqual({ hour, minute });
  });

  // PM adds 12 to hours 1 to 11 and leaves 0 and 13 alone; without PM just 12 changes, to 0.
  it.each([
    ['0:30 PM', { hour: 0, minute: 30 }],
    ['13:15 PM', { hour: 13, minute: 15 }],
    ['13:15 AM', { hour: 13, minute: 15 }],
    ['07:05 PM', { hour: 19, minute: 5 }],
  ])('the stored text %j, not one this app writes, is read as %j', (text, time) => {
    expect(readTimeText(text)).toEqual(time);
  });

  // "7:45PM" splits into one part and "7:45 PM extra" into three, where two are required; "25:00"
  // and "7:60" fail the ranges.
  it.each([[''], ['7:45PM'], ['7:45 PM extra'], ['later today'], ['25:00 AM'], ['7:60 AM']])(
    'the stored text %j keeps the time as it was',
    (text) => {
      expect(readTimeText(text, { hour: 8, minute: 15 })).toEqual({ hour: 8, minute: 15 });
      expect(readTimeText(text)).toEqual({ hour: 0, minute: 0 });
    },
  );

  it.each([
    ['19:45', { hour: 19, minute: 45 }],
    ['2025-03-05T07:05:00', { hour: 7, minute: 5 }],
    ['nonsense', null],
  ])('the picker value %j is %j', (value, time) => {
    expect(timeFromIso(value)).toEqual(time);
  });
});
