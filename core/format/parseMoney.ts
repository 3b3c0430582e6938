// Money and percents typed by a user, read as text (no float rounding surprises):
// pesos to cents, percent to basis points. A point or a comma is the decimal separator.

/**
 * Whole hundredths of the typed number, halves rounded up (away from zero for negatives is not
 * needed: negative input is refused). null when the text is empty or not a plain number.
 */
export function parseHundredths(text: string | null | undefined): number | null {
  const t = (text ?? "").trim().replace(",", ".");
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[1] === "" && (m[2] ?? "") === "")) return null;
  const whole = Number(m[1] || "0");
  const frac = (m[2] ?? "").padEnd(3, "0");
  const cents = Number(frac.slice(0, 2));
  const roundUp = Number(frac[2]) >= 5 ? 1 : 0;
  const value = whole * 100 + cents + roundUp;
  return Number.isSafeInteger(value) ? value : null;
}

/** "12.5" → 1250 cents. */
export const parsePesosToCents = parseHundredths;

/** "15" → 1500 basis points. */
export const parsePercentToBasisPoints = parseHundredths;

/**
 * Like `parsePesosToCents`, for amounts that may be negative (an option's price adjustment):
 * a leading "-" negates the parsed amount, halves rounded away from zero. "-50" → -5000.
 */
export function parseSignedPesosToCents(text: string | null | undefined): number | null {
  const t = (text ?? "").trim();
  if (!t.startsWith("-")) return parseHundredths(t);
  if (!/^-[\d.,]/.test(t)) return null;
  const cents = parseHundredths(t.slice(1));
  return cents === null ? null : cents === 0 ? 0 : -cents;
}
