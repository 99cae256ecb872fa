import { afterAll, describe, expect, it } from 'vitest';
import { reminderDueAt, reminderNotification } from './reminder';

// The tests run in Node, whose clock follows TZ as soon as it changes.
declare const process: { env: Record<string, string | undefined> };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Berlin changes to summer time on 29 March 2026 and back on 25 October 2026.
const ZONE = 'Europe/Berlin';
// Set before the tables below build their dates, and put back when the file is done.
const previousZone = process.env['TZ'];
process.env['TZ'] = ZONE;
afterAll(() => {
  if (previousZone === undefined) delete process.env['TZ'];
  else process.env['TZ'] = previousZone;
});

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const clock = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe('the reminder is due seven calendar days later at the same local time', () => {
  it('runs in a zone with summer time', () => {
    // Without this the cases below could not tell calendar days from 24-hour days.
    expect(local(2026, 1, 15).getTimezoneOffset()).toBe(-60);
    expect(local(2026, 7, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    ['within a month', local(2026, 6, 3, 9, 30), [2026, 6, 10, 9, 30], 7 * DAY],
    ["across a month's end", local(2026, 1, 28, 21, 5), [2026, 2, 4, 21, 5], 7 * DAY],
    [
      'across the end of February in a leap year',
      local(2028, 2, 25, 8, 0),
      [2028, 3, 3, 8, 0],
      7 * DAY,
    ],
    ["across the year's end", local(2026, 12, 29, 23, 59), [2027, 1, 5, 23, 59], 7 * DAY],
    [
      'across the change to summer time',
      local(2026, 3, 25, 10, 15),
      [2026, 4, 1, 10, 15],
      7 * DAY - HOUR,
    ],
    ['across the change back', local(2026, 10, 22, 18, 0), [2026, 10, 29, 18, 0], 7 * DAY + HOUR],
  ])('%s', (_name, now, due, elapsed) => {
    const at = reminderDueAt(now, 7);
    expect(clock(at)).toEqual(due);
    expect(at.getTime() - now.getTime()).toBe(elapsed);
  });

  it('keeps the seconds and milliseconds of the start', () => {
    const now = new Date(2026, 2, 30, 7, 8, 9, 123);
    expect(reminderDueAt(now, 7)).toEqual(new Date(2026, 3, 6, 7, 8, 9, 123));
  });
});

describe('the reminder notification', () => {
  it('has id 1, the Malayalam name in its title and the promotion text in its text and data', () => {
    const now = local(2026, 1, 28, 21, 5);
    expect(reminderNotification(now, 'Velmora ഗൈഡ്', 'ഒന്നുകൂടി നോക്കൂ!')).toEqual({
      id: 1,
      at: local(2026, 2, 4, 21, 5),
      title: 'Forgot to use Velmora ഗൈഡ്?',
      body: 'ഒന്നുകൂടി നോക്കൂ!',
      extra: { contid: 1, keyval: 'app_reminder', notimsg: 'ഒന്നുകൂടി നോക്കൂ!' },
    });
  });
});
