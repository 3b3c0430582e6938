// Small text rules the menu pages share: counted nouns and typed amounts.
import { readMoneyText } from "@/core/format/parseMoney";

/** "1 producto", "3 productos". */
export function countText(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/** Pesos typed as text, in cents: an empty field is 0, a text that cannot be read (or saved) null. */
export function typedCents(text: string, { signed = false } = {}): number | null {
  const reading = readMoneyText(text, { signed });
  return reading.kind === "empty" ? 0 : reading.kind === "amount" ? reading.cents : null;
}

/** Cents as a plain pesos text ("12.5" for 1250); empty for 0 so the field starts blank. */
export function pesosText(cents: number | null | undefined): string {
  if (!cents || !Number.isFinite(cents)) return "";
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.round(cents));
  const whole = Math.floor(abs / 100);
  const frac = String(abs % 100)
    .padStart(2, "0")
    .replace(/0+$/, "");
  return `${sign}${whole}${frac ? `.${frac}` : ""}`;
}
