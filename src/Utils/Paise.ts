// Money of the application flow counted in whole paise, so that sums, differences and remainders are
// exact and no binary noise (26811.999999999996) reaches a total or a request body.

/** Rounds to a whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  // 15 significant digits drop the noise of a product such as 1.005 × 100 = 100.49999999999999.
  const clean = Number(Math.abs(x).toPrecision(15));
  return Math.sign(x) * Math.round(clean);
}

export function rupeesToPaise(rupees: number): number {
  return roundHalfAway(rupees * 100);
}

export function paiseToRupees(paise: number): number {
  return paise / 100;
}

const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The number a decimal text holds ("1.5", " 200 "); undefined for "", "NA", "0x10" and the like. */
export function readDecimalText(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const t = text.trim();
  return PLAIN_DECIMAL.test(t) ? Number(t) : undefined;
}

const AMOUNT_TEXT = /^(\d+\.?\d*|\.\d+)$/;

/** Paise of a typed amount: digits, "," anywhere and at most one "."; undefined when it is no number. */
export function amountTextToPaise(text: string): number | undefined {
  const t = text.replace(/,/g, '');
  return AMOUNT_TEXT.test(t) ? rupeesToPaise(Number(t)) : undefined;
}
