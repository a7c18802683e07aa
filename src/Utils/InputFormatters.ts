// Edits of a text field: the old and the new value (text, caret and composing region) give the value kept.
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

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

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
