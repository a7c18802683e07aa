/** Puts the list's items into the markers %1$, %2$, … of a translated text. */
export function interpolate(text: string, items: readonly unknown[]): string {
  let out = text;
  items.forEach((item, i) => {
    // split/join: an item holding "$" must not be read as a replacement pattern.
    out = out.split(`%${i + 1}$`).join(String(item));
  });
  return out;
}

/**
 * Drops a final ".0" ("100.0" → "100", "12.5" unchanged). Only texts with a point are touched: a whole
 * number printed without one ("100") would otherwise lose a real zero.
 */
export function removeTrailingZeroes(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/([.]*0)(?!.*\d)/g, '');
}
