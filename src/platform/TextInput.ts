// Editing values, formatters, controllers and focus nodes for text input.
// Offsets are UTF-16 indices into the text (as `String.prototype.slice` counts); lengths that the user
// sees are counted in graphemes with `graphemeLength`.
// Usage:
//   const controller = useMemo(() => new TextEditingController('42'), []);
//   class Upper implements TextInputFormatter { formatEditUpdate(o, n) { return n.copyWith({ text: n.text.toUpperCase() }); } }
//   <EditableText controller={controller} inputFormatters={[new Upper()]} />
import { ChangeNotifier } from './ChangeNotifier';

export class TextRange {
  static readonly empty = new TextRange(-1, -1);
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }
  get isCollapsed(): boolean {
    return this.start === this.end;
  }
  equals(o: TextRange): boolean {
    return this.start === o.start && this.end === o.end;
  }
}

export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number = baseOffset,
  ) {}
  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }
  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }
  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }
  get isValid(): boolean {
    return this.baseOffset >= 0 && this.extentOffset >= 0;
  }
  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }
  equals(o: TextSelection): boolean {
    return this.baseOffset === o.baseOffset && this.extentOffset === o.extentOffset;
  }
}

export class TextEditingValue {
  static readonly empty = new TextEditingValue('');

  constructor(
    readonly text: string,
    readonly selection: TextSelection = TextSelection.collapsed(-1),
    /** The word the keyboard is still composing; `TextRange.empty` when none. */
    readonly composing: TextRange = TextRange.empty,
  ) {}

  copyWith(p: { text?: string; selection?: TextSelection; composing?: TextRange }): TextEditingValue {
    return new TextEditingValue(
      p.text ?? this.text,
      p.selection ?? this.selection,
      p.composing ?? this.composing,
    );
  }

  get isComposingRangeValid(): boolean {
    return (
      this.composing.isValid && this.composing.isCollapsed === false && this.composing.end <= this.text.length
    );
  }

  equals(o: TextEditingValue): boolean {
    return this.text === o.text && this.selection.equals(o.selection) && this.composing.equals(o.composing);
  }
}

/** Turns the old and the new value of an edit into the value the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function formatterFrom(
  fn: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue,
): TextInputFormatter {
  return { formatEditUpdate: fn };
}

/** Runs formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;

function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** User-perceived characters: "नमस्ते" is 3, a flag emoji is 1. */
export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The first `maxLength` graphemes of `value`, with selection and composing kept inside the result. */
export function truncateValue(value: TextEditingValue, maxLength: number): TextEditingValue {
  const text = graphemes(value.text).slice(0, maxLength).join('');
  const clamp = (n: number) => Math.min(n, text.length);
  const composing =
    !value.composing.isCollapsed && value.composing.isValid && text.length > value.composing.start
      ? new TextRange(value.composing.start, clamp(value.composing.end))
      : TextRange.empty;
  return new TextEditingValue(
    text,
    new TextSelection(clamp(value.selection.baseOffset), clamp(value.selection.extentOffset)),
    composing,
  );
}

/** The field's own length limit: an over-long value is cut to its first `maxLength` graphemes. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || graphemeLength(value.text) <= this.maxLength) return value;
    return truncateValue(value, this.maxLength);
  }
}

/** Keeps only characters that match `allow` (one character at a time), moving the caret with them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(readonly allow: RegExp) {}
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const re = new RegExp(this.allow.source, this.allow.flags.replace('g', ''));
    let text = '';
    const map: number[] = [];
    for (let i = 0; i < value.text.length;) {
      map[i] = text.length;
      const ch = String.fromCodePoint(value.text.codePointAt(i)!);
      if (re.test(ch)) text += ch;
      i += ch.length;
    }
    map[value.text.length] = text.length;
    const at = (n: number) => (n < 0 ? n : (map[n] ?? text.length));
    if (text === value.text) return value;
    return new TextEditingValue(
      text,
      new TextSelection(at(value.selection.baseOffset), at(value.selection.extentOffset)),
      TextRange.empty,
    );
  }
}

/** Holds a field's value; the field redraws when it changes and writes the user's edits back. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = new TextEditingValue(text, TextSelection.collapsed(-1));
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    if (v.equals(this._value)) return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the caret goes to its end and any composing is dropped. */
  set text(t: string) {
    this.value = new TextEditingValue(t, TextSelection.collapsed(t.length), TextRange.empty);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(s: TextSelection) {
    this.value = this._value.copyWith({ selection: s });
  }

  clear(): void {
    this.value = new TextEditingValue('', TextSelection.collapsed(0));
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
    const focused = el !== null && typeof document !== 'undefined' && document.activeElement === el;
    this.setFocus(focused);
  }

  /** @internal */
  setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }
}
