// The week's opening shifts as the editor holds them: a flat list, a day addressed by its n-th open shift.
import { type OpeningShift, WEEKDAY_ORDER } from "@/core/records/restaurants";

export const NEW_SHIFT = { openTime: "09:00", closeTime: "23:00" } as const;

/** The four fields of each server shift, in the server's order. */
export const heldShifts = (shifts: readonly OpeningShift[]): OpeningShift[] =>
  shifts.map(({ dayOfWeek, openTime, closeTime, isClosed }) => ({
    dayOfWeek,
    openTime,
    closeTime,
    isClosed,
  }));

export const openShiftsOf = (shifts: readonly OpeningShift[], day: number) =>
  shifts.filter((s) => s.dayOfWeek === day && !s.isClosed);

/** The list index of the day's n-th open shift, -1 when there is none. */
function indexOf(shifts: readonly OpeningShift[], day: number, n: number): number {
  let seen = -1;
  return shifts.findIndex((s) => s.dayOfWeek === day && !s.isClosed && ++seen === n);
}

/** A new 09:00 to 23:00 shift at the end; the day's closed entries go at once. */
export const addShift = (shifts: readonly OpeningShift[], day: number): OpeningShift[] => [
  ...shifts.filter((s) => !(s.dayOfWeek === day && s.isClosed)),
  { dayOfWeek: day, ...NEW_SHIFT, isClosed: false },
];

export function editShift(
  shifts: readonly OpeningShift[],
  day: number,
  n: number,
  change: Partial<Pick<OpeningShift, "openTime" | "closeTime">>,
): OpeningShift[] {
  const at = indexOf(shifts, day, n);
  return shifts.map((s, i) => (i === at ? { ...s, ...change } : s));
}

export function removeShift(shifts: readonly OpeningShift[], day: number, n: number): OpeningShift[] {
  const at = indexOf(shifts, day, n);
  return shifts.filter((_, i) => i !== at);
}

/** Monday to Sunday: each day's open shifts as held, or one closed 00:00 entry. Times go unchecked. */
export function hoursBody(shifts: readonly OpeningShift[]): OpeningShift[] {
  return WEEKDAY_ORDER.flatMap((day) => {
    const open = openShiftsOf(shifts, day);
    return open.length ? open : [{ dayOfWeek: day, openTime: "00:00", closeTime: "00:00", isClosed: true }];
  });
}
