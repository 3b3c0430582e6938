// Distances and the opening clock of the demo (Argentina has one time zone and no daylight saving).

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const ARGENTINA_OFFSET_MS = -3 * 3_600_000;

/** Day of the week (0 = Sunday) and "HH:MM" in Argentina. */
export function localClock(now: number): { day: number; time: string } {
  const d = new Date(now + ARGENTINA_OFFSET_MS);
  const time = `${String(d.getUTCHours()).padStart(2, "0")}:${String(d.getUTCMinutes()).padStart(2, "0")}`;
  return { day: d.getUTCDay(), time };
}

/** The calendar day (YYYY-MM-DD) in Argentina. */
export function localDay(at: number | string): string {
  const t = typeof at === "string" ? Date.parse(at) : at;
  return new Date(t + ARGENTINA_OFFSET_MS).toISOString().slice(0, 10);
}
