// Time texts of the board, the history and the order sheet.

type DateInput = string | number | Date;

const toDate = (d: DateInput) => (d instanceof Date ? d : new Date(d));

/** "recién", "hace 5 min", "hace 2 h", "hace 3 d"; a time in the future counts as "recién". */
export function formatOrderAge(createdAt: DateInput, now: number = Date.now()): string {
  const s = Math.floor((now - toDate(createdAt).getTime()) / 1000);
  if (!(s >= 60)) return "recién";
  const m = Math.floor(s / 60);
  if (m < 60) return `hace ${m} min`;
  const h = Math.floor(m / 60);
  if (h < 24) return `hace ${h} h`;
  return `hace ${Math.floor(h / 24)} d`;
}

function localMidnight(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

const DAY_MS = 86_400_000;

/** "Hoy", "Ayer", or the long date in Spanish of Argentina (with the year when it is not this year). */
export function relativeDayLabel(date: DateInput, now: DateInput = new Date()): string {
  const d = toDate(date);
  const today = toDate(now);
  // rounding absorbs days of 23 or 25 hours
  const days = Math.round((localMidnight(today) - localMidnight(d)) / DAY_MS);
  if (days === 0) return "Hoy";
  if (days === 1) return "Ayer";
  return new Intl.DateTimeFormat("es-AR", {
    weekday: "long",
    day: "numeric",
    month: "long",
    ...(d.getFullYear() === today.getFullYear() ? {} : { year: "numeric" }),
  }).format(d);
}

/** "45 s", "40 min", "2 h", "2 h 5 min". */
export function formatElapsed(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  if (s < 60) return `${s} s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  const r = m - 60 * h;
  return r > 0 ? `${h} h ${r} min` : `${h} h`;
}

/** Two-digit hours and minutes of the local time. */
export function timeOfDay(date: DateInput): string {
  return new Intl.DateTimeFormat("es-AR", { hour: "2-digit", minute: "2-digit", hour12: false }).format(
    toDate(date),
  );
}

/** Two-digit day/month and hours:minutes, as the timeline shows a step. */
export function dayMonthTime(date: DateInput): string {
  const d = toDate(date);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${timeOfDay(d)}`;
}
