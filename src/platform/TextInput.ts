// Editing values, formatters, controllers and focus nodes for text input.
// Offsets are UTF-16 indices into the text (as `String.prototype.slice` counts); lengths the user sees
// are counted in graphemes. The shapes are plain objects, so formatters written elsewhere against the
// same shape plug in directly.
// Usage:
//   const controller = useMemo(() => new TextEditingController('42'), []);
//   const upper: TextInputFormatter = (_old, v) => ({ ...v, text: v.text.toUpperCase() });
//   <EditableText controller={controller} inputFormatters={[upper]} />
import { ChangeNotifier } from './ChangeNotifier';

export interface TextRange {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** The word the keyboard is still composing; absent or null when there is none. */
  composing?: TextRange | null;
}

/** Turns the old and the new value of an edit into the value the field takes. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

export function hasComposing(v: TextEditingValue): boolean {
  const c = v.composing;
  return c != null && c.start >= 0 && c.end > c.start;
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  const ca = hasComposing(a) ? a.composing! : null;
  const cb = hasComposing(b) ? b.composing! : null;
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    (ca === cb || (ca !== null && cb !== null && ca.start === cb.start && ca.end === cb.end))
  );
}

/** Runs formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f(oldValue, value), newValue);
}

// The first segmenter loads the text-break data (about 90 ms on a slow phone, inside whatever task asks),
// so it waits for a text that needs it: printable ASCII is one grapheme per character.
let segmenter: Intl.Segmenter | null | undefined;
const PLAIN = /^[\x20-\x7e]*$/;

function graphemes(text: string): string[] {
  if (PLAIN.test(text)) return text.split('');
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** User-perceived characters: "नमस्ते" counts 3, a flag emoji 1. */
export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The first `maxLength` graphemes of `value`, with selection and composing kept inside the result. */
export function truncateValue(value: TextEditingValue, maxLength: number): TextEditingValue {
  const text = graphemes(value.text).slice(0, maxLength).join('');
  const clamp = (n: number) => Math.min(n, text.length);
  const c = value.composing;
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    composing:
      c && hasComposing(value) && text.length > c.start ? { start: c.start, end: clamp(c.end) } : null,
  };
}

/** The field's own length limit: an over-long value is cut to its first `maxLength` graphemes. */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (_old, value) =>
    maxLength < 0 || graphemeLength(value.text) <= maxLength ? value : truncateValue(value, maxLength);
}

/** Keeps only the characters matching `allow` (tested one at a time); the caret moves with them. */
export function filteringFormatter(allow: RegExp): TextInputFormatter {
  const re = new RegExp(allow.source, allow.flags.replace('g', ''));
  return (_old, value) => {
    let text = '';
    const map: number[] = [];
    for (let i = 0; i < value.text.length;) {
      const ch = String.fromCodePoint(value.text.codePointAt(i)!);
      for (let k = 0; k < ch.length; k++) map[i + k] = text.length;
      if (re.test(ch)) text += ch;
      i += ch.length;
    }
    if (text === value.text) return value;
    map[value.text.length] = text.length;
    const at = (n: number) => (n < 0 ? n : (map[n] ?? text.length));
    return {
      text,
      selection: { start: at(value.selection.start), end: at(value.selection.end) },
      composing: null,
    };
  };
}

export const digitsOnly = filteringFormatter(/[0-9]/);

/** Holds a field's value; the field redraws when it changes and writes the user's edits back. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: collapsed(text.length), composing: null };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    if (sameValue(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end and any composing is dropped. */
  set text(t: string) {
    this.value = { text: t, selection: collapsed(t.length), composing: null };
  }

  get selection(): TextRange {
    return this._value.selection;
  }

  set selection(s: TextRange) {
    this.value = { ...this._value, selection: s };
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus of one field; a view listens to it to restyle on focus changes. */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private _element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  /** @internal the field's element reports here. */
  attach(el: HTMLElement | null): void {
    this._element = el;
    this.setFocus(el !== null && typeof document !== 'undefined' && document.activeElement === el);
  }

  /** @internal */
  setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }
}
