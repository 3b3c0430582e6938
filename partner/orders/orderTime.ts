// Time texts of the board, the history and the order sheet. An unreadable date gives an empty text.
import { formatDate, formatDateTime } from "@/core/format/formatDate";

type DateInput = string | number | Date | null | undefined;

function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === "") return null;
  const d = input instanceof Date ? input : new Date(input);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "recién", "hace 5 min", "hace 2 h", "hace 3 d"; a time in the future counts as "recién". */
export function formatOrderAge(createdAt: DateInput, now: number = Date.now()): string {
  const d = toDate(createdAt);
  const s = d ? Math.floor((now - d.getTime()) / 1000) : 0;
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
  if (!d || !today) return "";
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

/** "45 s", "40 min", "2 h", "2 h 5 min"; "" for a span that cannot be measured. */
export function formatElapsed(ms: number): string {
  if (!Number.isFinite(ms)) return "";
  const s = Math.max(0, Math.round(ms / 1000));
  if (s < 60) return `${s} s`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  const r = m - 60 * h;
  return r > 0 ? `${h} h ${r} min` : `${h} h`;
}

/** Two-digit hours and minutes of the local time, "00:05" after midnight. */
export function timeOfDay(date: DateInput): string {
  // the shared formatter writes "05/01/2024, 09:07"
  return formatDateTime(toDate(date)).split(", ")[1] ?? "";
}

/** Two-digit day/month and hours:minutes, as the timeline shows a step. */
export function dayMonthTime(date: DateInput): string {
  const d = toDate(date);
  if (!d) return "";
  return `${formatDate(d).slice(0, 5)} ${timeOfDay(d)}`;
}

/** The history's date: "Hoy, 00:05 hs". */
export function historyDate(date: DateInput): string {
  const day = relativeDayLabel(date);
  return day ? `${day}, ${timeOfDay(date)} hs` : "";
}
