// The validity of coupons and menu discounts: date fields as YYYY-MM-DD and the instants sent for them.
// A start is midnight UTC of its day; an end is the last second of its day on the device's clock. The
// fields of a saved record read back the same days, so saving untouched dates sends them unchanged.

export const DAY_MS = 86_400_000;

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The UTC date `days` days after `now`. */
export function utcDateText(now: number, days = 0): string {
  return new Date(now + days * DAY_MS).toISOString().slice(0, 10);
}

function parts(text: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

export function startInstant(date: string): string {
  return `${date}T00:00:00.000Z`;
}

export function endInstant(date: string): string {
  const p = parts(date);
  if (!p) return "";
  return new Date(p[0], p[1] - 1, p[2], 23, 59, 59).toISOString();
}

/** The start field of a saved record: the UTC day of its start. */
export function startField(validFrom: string): string {
  const t = Date.parse(validFrom);
  return Number.isNaN(t) ? "" : new Date(t).toISOString().slice(0, 10);
}

/** The end field of a saved record: the local day of its end, the day the lists show after "vence". */
export function endField(validTo: string): string {
  const t = Date.parse(validTo);
  if (Number.isNaN(t)) return "";
  const d = new Date(t);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const VALIDITY_PROBLEM = "Revisá la vigencia (hasta > desde).";

/** Both days given and the end a later day than the start (the same day is not later). */
export function validityOk(from: string, to: string): boolean {
  return parts(from) !== null && parts(to) !== null && to > from;
}
