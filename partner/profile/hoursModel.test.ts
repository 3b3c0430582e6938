/*
 * Pins how a flat list of shifts turns into the week that is sent, and how one day's shifts are
 * added, edited and removed. The helpers build list entries by hand, and each case compares the
 * returned list, since the model functions hand back new arrays.
 */
import { describe, expect, it } from "vitest";
import type { OpeningShift } from "@/core/records/restaurants";
import { addShift, editShift, heldShifts, hoursBody, removeShift } from "./hoursModel";

const open = (dayOfWeek: number, openTime: string, closeTime: string): OpeningShift => ({
  dayOfWeek,
  openTime,
  closeTime,
  isClosed: false,
});
/**
 * Matches field for field the entry hoursBody makes for a day without open shifts, so toEqual can
 * compare them.
 */
const closed = (dayOfWeek: number): OpeningShift => ({
  dayOfWeek,
  openTime: "00:00",
  closeTime: "00:00",
  isClosed: true,
});
/**
 * Monday to Saturday; day 0, Sunday, is left out so hoursBody has to fill it.
 */
const weekdays = [1, 2, 3, 4, 5, 6].map((d) => open(d, "09:00", "18:00"));

describe("the week the hours editor sends", () => {
  it("sends Sunday last as one closed shift when the server had none for it", () => {
    expect(hoursBody(weekdays)).toEqual([...weekdays, closed(0)]);
  });

  it("always sends Monday to Sunday, whatever order the server used", () => {
    const shuffled = [open(0, "10:00", "14:00"), ...[...weekdays].reverse()];
    expect(hoursBody(shuffled).map((s) => s.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  // The second shift goes first: with n 0 removed first, the other shift would become n 0 and
  // removing n 1 would match nothing.
  it("sends a day's two shifts and no closed entry; removing both sends the closed entry", () => {
    let shifts = [open(3, "12:00", "15:00"), open(3, "20:00", "23:59")];
    expect(hoursBody(shifts).filter((s) => s.dayOfWeek === 3)).toEqual(shifts);
    shifts = removeShift(removeShift(shifts, 3, 1), 3, 0);
    expect(hoursBody(shifts).filter((s) => s.dayOfWeek === 3)).toEqual([closed(3)]);
  });

  it("adding a shift to a closed day drops the closed entry at once and appends 09:00 to 23:00", () => {
    const shifts = addShift([closed(2), open(1, "09:00", "12:00")], 2);
    expect(shifts).toEqual([open(1, "09:00", "12:00"), open(2, "09:00", "23:00")]);
  });

  // For day 2 the open shifts sit at list indexes 1 and 3; the closed entry at 2 is skipped, so n
  // 1 means index 3.
  it("edits and removes the day's n-th open shift, counting that day's open shifts only", () => {
    const shifts = [
      open(1, "08:00", "10:00"),
      open(2, "09:00", "12:00"),
      closed(2),
      open(2, "19:00", "23:00"),
    ];
    expect(editShift(shifts, 2, 1, { closeTime: "23:30" })[3]).toEqual(open(2, "19:00", "23:30"));
    expect(removeShift(shifts, 2, 0)).toEqual([shifts[0], closed(2), shifts[3]]);
  });

  it("sends times as the owner typed them, unchecked", () => {
    const shifts = [open(1, "20:00", "12:00"), open(1, "11:00", "21:00")];
    expect(hoursBody(shifts).slice(0, 2)).toEqual(shifts);
  });

  it("holds the four fields of each server shift only", () => {
    const withExtra = [{ ...open(1, "09:00", "12:00"), id: 7, restaurantId: 1 }];
    expect(heldShifts(withExtra)).toEqual([open(1, "09:00", "12:00")]);
  });
});
