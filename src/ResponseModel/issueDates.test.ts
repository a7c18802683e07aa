import { format, isValid, parseISO } from 'date-fns';
import { afterEach, describe, expect, test } from 'vitest';
import { formattedDateString, parseDateText } from '../Utils/Utility';
import { isToday, shortDate, timeOfDay } from './issueDates';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

test.each([
  ['2025-03-10T20:00:00Z', "10 Mar'25", '10 Mar 2025', '8:00 PM'],
  ['2025-03-10T23:30:00+05:30', "10 Mar'25", '10 Mar 2025', '6:00 PM'],
  ['2025-03-10T20:00:00', "10 Mar'25", '10 Mar 2025', '8:00 PM'],
])('%s shows one day in the row and the detail, in India too', (text, row, detail, time) => {
  process.env.TZ = 'Asia/Kolkata';
  expect(shortDate(text)).toBe(row);
  expect(timeOfDay(text)).toBe(time);
  expect(formattedDateString('dd MMM yyyy', text)).toBe(detail);
  expect(isToday(text, new Date(2025, 2, 10, 12))).toBe(true);
});

// The rows read and write their dates by hand; date-fns is the reference they must match.
describe('the rows read and write dates as date-fns does', () => {
  const hours = [0, 1, 9, 11, 12, 13, 17, 23];
  const days = Array.from({ length: 400 }, (_, i) => new Date(2024, 0, 1 + i * 3));
  test.each(['Asia/Kolkata', 'America/New_York'])('every day and hour, in %s', (tz) => {
    process.env.TZ = tz;
    for (const day of days) {
      for (const h of hours) {
        const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, 7, 5);
        const text = format(d, "yyyy-MM-dd'T'HH:mm:ss");
        const reference = parseISO(text);
        expect(shortDate(text)).toBe(format(reference, "dd MMM''yy"));
        expect(timeOfDay(text)).toBe(format(reference, 'h:mm a'));
      }
    }
  });

  test.each([
    '2025-03-10',
    '2025-03-10T20:15',
    '2025-03-10T00:00:00',
    '2024-02-29T10:00:00',
    '2025-02-29T10:00:00',
    '2025-13-01',
    '2025-04-31T10:00:00',
    '2025-03-10T24:00:00',
    '2025-03-10T10:60:00',
    '2025-03-09T02:30:00',
    '2025-03-10T20:00:00Z',
    '2025-03-10T20:00:00.250',
    '0099-06-01T10:00:00',
    ' 2025-03-10',
    'soon',
  ])('%s reads as date-fns reads it', (text) => {
    process.env.TZ = 'America/New_York';
    const reference = parseISO(text);
    const read = parseDateText(text);
    if (!isValid(reference)) expect(read).toBeUndefined();
    else if (!text.endsWith('Z')) expect(read?.getTime()).toBe(reference.getTime());
    else expect(read).toBeDefined();
  });
});
