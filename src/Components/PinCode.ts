// What a PIN field holds after an edit: digits only, at most `length` of them.

export function pinFromInput(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * A pasted code replaces the PIN when it holds a whole PIN ("Your OTP is 4821"); a shorter run of digits
 * is added after the digits already typed.
 */
export function pinFromPaste(current: string, pasted: string, length: number): string {
  const digits = pinFromInput(pasted, Number.MAX_SAFE_INTEGER);
  if (digits.length >= length) return digits.slice(0, length);
  return pinFromInput(current + digits, length);
}

/**
 * What an edit of the field leaves. The caret stays after the digits held, so an edit is those digits
 * and what came in after them. A whole code put over them (the keyboard's one-time-code suggestion)
 * replaces them; anything shorter is typing, kept up to `length`.
 */
export function pinFromEdit(before: string, value: string, length: number): string {
  const digits = pinFromInput(value, Number.MAX_SAFE_INTEGER);
  if (digits.length <= length) return digits;
  let start = 0;
  while (start < before.length && digits[start] === before[start]) start++;
  return pinFromPaste(digits.slice(0, start), digits.slice(start), length);
}
