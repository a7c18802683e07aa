import { afterEach, expect, test } from 'vitest';
import { formattedDateString } from '../Utils/Utility';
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
