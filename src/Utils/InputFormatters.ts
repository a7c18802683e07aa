// Formatters of the amount and name fields.
import {
  collapsed,
  digitsOnly,
  graphemeLength,
  truncateValue,
  type TextInputFormatter,
} from '../platform/TextInput';
import { dropControlCharacters } from './controlCharacters';

/** At most two digits after the point; a lone "." becomes "0.". */
export const DecimalTextInputFormatter: TextInputFormatter = (oldValue, newValue) => {
  const text = newValue.text;
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point - 1 > 2) return oldValue;
  if (text === '.') return { text: '0.', selection: { start: 2, end: 2 }, composing: null };
  return newValue;
};

/** Drops leading white space, typed or pasted. */
export const TextTrimmerTextFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.trimStart();
  const clamp = (n: number) => Math.min(n, text.length);
  return {
    text,
    selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    composing: newValue.composing,
  };
};

/**
 * Amount fields take digits, "," and one "."; any other edit, typed or pasted, is refused whole, so
 * the totals never act on a number the field does not show.
 */
export const AmountCharactersFormatter: TextInputFormatter = (oldValue, newValue) =>
  /^[0-9,]*(\.[0-9]*)?$/.test(newValue.text) ? newValue : oldValue;

/** Keeps only what `pattern` matches, the matches joined; the caret keeps its place among them. */
export function allowMatchesFormatter(pattern: RegExp): TextInputFormatter {
  const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  return keepingFormatter((text) => (text.match(re) ?? []).join(''));
}

/** Control and bidirectional-override characters go, typed or pasted. */
export const ControlCharactersFormatter: TextInputFormatter = keepingFormatter(dropControlCharacters);

/**
 * An address line: no control characters, and what is typed or pasted stops at `limit`. A longer line
 * the field was given (a landmark cut from the client's one address text) is never cut by an edit: it
 * may shrink, not grow, so editing it loses nothing the user did not delete.
 */
export function addressLineFormatters(limit: number): TextInputFormatter[] {
  const limited: TextInputFormatter = (oldValue, newValue) => {
    const length = graphemeLength(newValue.text);
    if (length <= limit) return newValue;
    const old = graphemeLength(oldValue.text);
    if (length <= old) return newValue;
    return old >= limit ? oldValue : truncateValue(newValue, limit);
  };
  return [ControlCharactersFormatter, limited];
}

/** The text `keep` leaves of an edit; the caret goes after what `keep` leaves of the text before it. */
function keepingFormatter(keep: (text: string) => string): TextInputFormatter {
  return (_oldValue, newValue) => {
    const text = keep(newValue.text);
    if (text === newValue.text) return newValue;
    const at = (n: number) => Math.min(keep(newValue.text.slice(0, n)).length, text.length);
    return {
      text,
      selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) },
      composing: null,
    };
  };
}

/** Capitals as typed or pasted; runs before a filter of capitals. */
export const UpperCaseTextFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.toUpperCase();
  return text === newValue.text ? newValue : { ...newValue, text };
};

export const MOBILE_NUMBER_LENGTH = 10;
const MOBILE_PREFIXES = ['91', '0'];

/**
 * Digits of an Indian mobile number. More than ten digits (a paste) keep the ten after a "+91", "91"
 * or "0" prefix; any other over-long edit is refused whole, since cutting it would give a number that
 * passes the length check and belongs to someone else.
 */
export const MobileNumberFormatter: TextInputFormatter = (oldValue, newValue) => {
  const value = digitsOnly(oldValue, newValue);
  const digits = value.text;
  if (digits.length <= MOBILE_NUMBER_LENGTH) return value;
  const prefix = MOBILE_PREFIXES.find(
    (p) => digits.startsWith(p) && digits.length - p.length === MOBILE_NUMBER_LENGTH,
  );
  if (prefix === undefined) return oldValue;
  const text = digits.slice(prefix.length);
  return { text, selection: collapsed(text.length), composing: null };
};
