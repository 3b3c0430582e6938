// Every date reaches the screen through here, in the device's own time zone.

export type DateInput = string | Date | null | undefined;

const DATE_PARTS = new Intl.DateTimeFormat("es-AR", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  // h23: midnight is "00:…", never "24:…"
  hourCycle: "h23",
});

// The platform parser already reads a zone designator when present, a date-time without one as local
// time, and a date alone as midnight UTC.
function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === "") return null;
  const d = input instanceof Date ? input : new Date(input);
  return Number.isNaN(d.getTime()) ? null : d;
}

function parts(d: Date): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of DATE_PARTS.formatToParts(d)) out[p.type] = p.value;
  return out;
}

/** "05/01/2024"; "" when there is no readable date. */
export function formatDate(input: DateInput): string {
  const d = toDate(input);
  if (!d) return "";
  const p = parts(d);
  return `${p.day}/${p.month}/${p.year}`;
}

/** "05/01/2024, 09:07" (24-hour clock); "" when there is no readable date. */
export function formatDateTime(input: DateInput): string {
  const d = toDate(input);
  if (!d) return "";
  const p = parts(d);
  return `${p.day}/${p.month}/${p.year}, ${p.hour}:${p.minute}`;
}
