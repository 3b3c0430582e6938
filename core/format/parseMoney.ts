// Money and percents typed by a user, read as text (no float rounding surprises):
// pesos to cents, percent to basis points. A point or a comma alone is the decimal separator; a text
// with both reads the es-AR way, points grouping thousands ("1.234,56").

/** The typed number as whole digits and decimal digits, or null when it is not a plain number. */
function splitNumber(text: string): { whole: string; frac: string } | null {
  const t = text.trim();
  if (t.includes(",") && t.includes(".")) {
    const m = /^(\d{1,3}(?:\.\d{3})+),(\d*)$/.exec(t);
    return m ? { whole: m[1].replaceAll(".", ""), frac: m[2] } : null;
  }
  const m = /^(\d*)(?:[.,](\d*))?$/.exec(t);
  if (!m || (m[1] === "" && (m[2] ?? "") === "")) return null;
  return { whole: m[1], frac: m[2] ?? "" };
}

/**
 * Whole hundredths of the typed number, halves rounded up. null when the text is empty, negative or not
 * a plain number.
 */
export function parseHundredths(text: string | null | undefined): number | null {
  const parts = splitNumber(text ?? "");
  if (!parts) return null;
  const whole = Number(parts.whole || "0");
  const frac = parts.frac.padEnd(3, "0");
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

export type MoneyReading = { kind: "empty" } | { kind: "amount"; cents: number } | { kind: "invalid" };

/** What a money field's text says: nothing typed, an amount, or a text that cannot be saved. */
export function readMoneyText(text: string | null | undefined, { signed = false } = {}): MoneyReading {
  if ((text ?? "").trim() === "") return { kind: "empty" };
  const cents = signed ? parseSignedPesosToCents(text) : parsePesosToCents(text);
  return cents === null ? { kind: "invalid" } : { kind: "amount", cents };
}
