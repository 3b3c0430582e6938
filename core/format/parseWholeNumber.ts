// Whole numbers typed by a user (uses, limits, maximum orders, quantities, minutes), read the one way:
// digits only, blanks around them allowed. A text that is no whole number is a field error, never 0.

export type WholeNumberReading = { kind: "empty" } | { kind: "number"; value: number } | { kind: "invalid" };

export const WHOLE_NUMBER_FIELD_ERROR = "Ingresá un número entero (por ejemplo 10).";

/** What a count field's text says: nothing typed, a whole number, or a text that cannot be saved. */
export function readWholeNumber(text: string | null | undefined): WholeNumberReading {
  const t = (text ?? "").trim();
  if (t === "") return { kind: "empty" };
  const value = Number(t);
  return /^\d+$/.test(t) && Number.isSafeInteger(value) ? { kind: "number", value } : { kind: "invalid" };
}

/** The typed whole number, or null when the text is empty or not a whole number. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  const reading = readWholeNumber(text);
  return reading.kind === "number" ? reading.value : null;
}
