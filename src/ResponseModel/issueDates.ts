// Date texts of the issue records. Zone-less server texts are local times, so never `new Date(text)`.
import { differenceInCalendarDays, isValid, parse } from 'date-fns';
import { parseDateText } from '../Utils/Utility';

// Rows read the same few texts on every render; parsing them once keeps re-renders cheap.
const parsedTexts = new Map<string, Date | undefined>();
const MAX_PARSED = 1000;

function parsed(text: string): Date | undefined {
  if (parsedTexts.has(text)) return parsedTexts.get(text);
  const date = parseDateText(text);
  if (parsedTexts.size >= MAX_PARSED) parsedTexts.clear();
  parsedTexts.set(text, date);
  return date;
}

export function isToday(text: string | undefined, now: Date = new Date()): boolean {
  if (text == null) return false;
  const d = parsed(text);
  return d != null && differenceInCalendarDays(d, now) === 0;
}

// The rows' two patterns, written by hand: date-fns' general formatter cost each row's first render.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** As date-fns' "dd MMM''yy". */
function dayMonthYear(d: Date): string {
  return `${twoDigits(d.getDate())} ${MONTHS[d.getMonth()]}'${twoDigits(d.getFullYear() % 100)}`;
}

/** "dd MMM''yy", or the text unchanged when it is no date. */
export function shortDate(text: string): string {
  const d = parsed(text);
  return d ? dayMonthYear(d) : text;
}

/** "h:mm a", or the text unchanged when it is no date. */
export function timeOfDay(text: string): string {
  const d = parsed(text);
  if (!d) return text;
  const h = d.getHours();
  return `${h % 12 || 12}:${twoDigits(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A listing date sent as "MM-dd-yyyy", shown as "dd MMM''yy"; other texts stay as sent. */
export function listingDate(text: string): string {
  const d = parse(text, 'MM-dd-yyyy', new Date());
  return isValid(d) ? dayMonthYear(d) : text;
}
