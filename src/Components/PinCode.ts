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
