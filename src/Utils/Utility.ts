import { differenceInCalendarDays, format, isValid, parse, parseISO } from 'date-fns';
import { config } from '../config';
import { decimalText, isDecimalKey } from '../Network/JsonText';
import { maskPersonal } from './LogMasking';
import { Palette } from './Palette';
import { trace } from '../platform/trace';

const LOG_SLICE = 1020;

/** A decimal as the screens and the log show it: whole numbers keep ".0" ("100.0"), "-0.0" its sign. */
export function doubleText(n: number): string {
  return decimalText(n, { signedZero: true });
}

/**
 * Map text as the request log writes it: {name: value, list: [a, b]}, texts unquoted, and numbers under
 * keys marked decimal with their fraction, as the body writer sends them.
 */
export function mapText(value: unknown, asDecimal = false): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => mapText(v, asDecimal)).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v, isDecimalKey(value, k))}`)
      .join(', ')}}`;
  }
  if (asDecimal && typeof value === 'number') return doubleText(value);
  return String(value);
}

/** The log's map text of a body or answer, personal entries masked. */
export function maskedMapText(value: unknown): string {
  return mapText(maskPersonal(value));
}

/**
 * Prints `text` in slices of 1020 characters, only when the request log is switched on.
 * A function is called only then, so masking a large answer costs nothing while the log is off.
 */
export function printLog(message: string | (() => string), enabled: boolean = config.printLog): void {
  if (!enabled) return;
  const text = typeof message === 'function' ? message() : message;
  if (text.length <= LOG_SLICE) {
    trace.log(text);
    return;
  }
  for (let i = 0; i < text.length; i += LOG_SLICE) trace.log(text.slice(i, i + LOG_SLICE));
}

/** Digits grouped the Indian way: the last three together, the rest in twos ("12,34,567"). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function isStringParseable(text: string): boolean {
  return !(text === '' || text.includes('NA') || text.includes('%') || text.includes('--'));
}

/** The value of a decimal text; 0 for anything else (never hex, never a prefix of the text). */
export function toDbl(text: string): number {
  if (!isStringParseable(text)) return 0;
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** Indian digit grouping of an amount text; "--", "NA", "NM" and blanks come back unchanged. */
export function commaINRDecorator(text: string): string {
  if (text.includes('--') || text.includes('NA') || text.includes('NM') || text.trim() === '') return text;
  try {
    const cleaned = text.replace(/,/g, '');
    const parts = cleaned.split('.');
    const intPart = parts[0];
    const fraction = parts.length > 1 ? `.${parts[1]}` : '';
    let grouped: string;
    // All-digit texts are grouped as they are, so no digit beyond double precision is lost.
    const m = /^([+-]?)(\d+)$/.exec(intPart.trim());
    if (m) {
      const digits = m[2].replace(/^0+(?=\d)/, '');
      grouped = `${m[1] === '-' && /[1-9]/.test(digits) ? '-' : ''}${groupIndian(digits)}`;
    } else {
      const n = Math.round(toDbl(intPart));
      grouped = `${n < 0 ? '-' : ''}${groupIndian(String(Math.abs(n)))}`;
    }
    let out = grouped + fraction;
    if (cleaned.startsWith('-') && !out.includes('-')) out = `-${out}`;
    return out;
  } catch {
    return text;
  }
}

const ZONED = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A local date whose fields are the UTC fields of `d`, so that formatting prints them. Built by hand:
 * the first Intl date format a page creates costs a long task on a slow phone, and start-up needs none.
 */
function utcFieldsAsLocal(d: Date): Date {
  const out = new Date(0);
  out.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  out.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return out;
}

// The zone-less forms the services send, read by hand: date-fns' general parser was a third of an
// overview row's first render on a slow phone.
const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The local date of a zone-less ISO text; undefined for any other form, left to date-fns. */
function localIsoDate(text: string): Date | undefined {
  const m = LOCAL_ISO.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  // A field out of range rolls over, and a time a clock change skips moves: such texts go to date-fns.
  const kept =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return kept ? date : undefined;
}

/**
 * An ISO date or date-time as a local date to format; a zoned text keeps its UTC fields, a zone-less one
 * is local. The rows and the detail both read through it, so one text shows one day everywhere.
 */
export function parseDateText(dateText: string): Date | undefined {
  const local = localIsoDate(dateText);
  if (local) return local;
  const parsed = parseISO(dateText);
  if (!isValid(parsed)) return undefined;
  return ZONED.test(dateText.trim()) && dateText.includes('T') ? utcFieldsAsLocal(parsed) : parsed;
}

/** Formats an ISO date or date-time read by `parseDateText`. */
export function formattedDateString(outputPattern: string, dateText: string): string {
  const date = parseDateText(dateText);
  if (!date) throw new RangeError(`Invalid date: ${dateText}`);
  return format(date, outputPattern);
}

export function formattedDateStringWithIpOpFormats(
  inputPattern: string,
  outputPattern: string,
  dateText: string,
): string {
  const parsed = parse(dateText, inputPattern, new Date());
  if (!isValid(parsed)) throw new RangeError(`Invalid date: ${dateText} for ${inputPattern}`);
  return format(parsed, outputPattern);
}

/** Whole calendar days from today to `date`, in local time. */
export function calculateDifference(date: Date, today: Date = new Date()): number {
  return differenceInCalendarDays(date, today);
}

/** Routes from which the application flow can start, in the order the flow looks for them. */
export function getApplyFlowInitScreens(): string[] {
  return ['NCDOverViewListScreen', 'NCDOrderBookDetails', 'NCDDataScreen'];
}

/** The standard outlined field border. */
export function getGenericBorder(): { border: string; borderRadius: string } {
  return { border: `0.5px solid ${Palette.textFieldLabelColor}`, borderRadius: '1px' };
}

/** The static helpers under one name. */
export const Utility = {
  printLog,
  commaINRDecorator,
  toDbl,
  isStringParseable,
  formattedDateString,
  formattedDateStringWithIpOpFormats,
  calculateDifference,
  getApplyFlowInitScreens,
  getGenericBorder,
  doubleText,
};
