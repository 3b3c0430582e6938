/*
 * Pins the Spanish time texts at the points where they change: minute, hour and day boundaries,
 * midnight, clock changes and unreadable input. Most cases pass their own reference time, so they
 * do not depend on when they run; the history case uses the real clock. Inputs carry explicit
 * offsets while the expected days and hours are local, so the run needs the Buenos Aires time
 * zone.
 */
import { describe, expect, it } from "vitest";
import {
  dayMonthTime,
  formatElapsed,
  formatOrderAge,
  historyDate,
  relativeDayLabel,
  timeOfDay,
} from "./orderTime";

describe("formatOrderAge", () => {
  const now = Date.parse("2024-05-10T12:00:00-03:00");
  // Pairs sit on each side of a limit: 59 s and 60 s, 59 min 59 s and 1 h, 23 h 59 min and 1 d.
  // They prove that units are cut down, never rounded up. The negative age is a time ahead of now.
  it.each([
    [59, "recién"],
    [60, "hace 1 min"],
    [59 * 60 + 59, "hace 59 min"],
    [3600, "hace 1 h"],
    [23 * 3600 + 59 * 60, "hace 23 h"],
    [24 * 3600, "hace 1 d"],
    [-600, "recién"],
  ])("%i s → %s", (seconds, text) => {
    expect(formatOrderAge(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
  });
  it("an unreadable time reads as just now", () => {
    expect(formatOrderAge("no es fecha", now)).toBe("recién");
  });
});

describe("relativeDayLabel", () => {
  // Calendar days count, not hours: two minutes across midnight is already "Ayer". On the 23-hour
  // day the midnights are 23/24 = 0.96 days apart, which rounds to 1 where cutting down would give
  // "Hoy".
  it.each([
    ["same day, early", "2024-05-10T00:05:00-03:00", "2024-05-10T23:50:00-03:00", "Hoy"],
    ["yesterday late at night", "2024-05-09T23:59:00-03:00", "2024-05-10T00:01:00-03:00", "Ayer"],
    ["two days ago", "2024-05-08T10:00:00-03:00", "2024-05-10T10:00:00-03:00", "miércoles, 8 de mayo"],
    [
      "last year",
      "2023-12-31T10:00:00-03:00",
      "2024-01-02T10:00:00-03:00",
      "domingo, 31 de diciembre de 2023",
    ],
    // Buenos Aires moved its clocks forward at midnight on 19 October 2008: that day had 23 hours
    ["the day after a 23-hour day", "2008-10-19T12:00:00-02:00", "2008-10-20T09:00:00-02:00", "Ayer"],
    // and back on 15 March 2009: a 25-hour day
    ["the day after a 25-hour day", "2009-03-15T12:00:00-03:00", "2009-03-16T09:00:00-03:00", "Ayer"],
    ["within a 23-hour day", "2008-10-19T01:30:00-02:00", "2008-10-19T23:00:00-02:00", "Hoy"],
  ])("%s", (_n, date, now, text) => {
    expect(relativeDayLabel(date, now)).toBe(text);
  });
});

describe("formatElapsed", () => {
  // Milliseconds are rounded to seconds before the unit is chosen, so 59,600 becomes 60 s and
  // reads "1 min". Minutes are then cut down: 90 s is still "1 min".
  it.each([
    [45_000, "45 s"],
    [59_400, "59 s"],
    [59_600, "1 min"],
    [90_000, "1 min"],
    [40 * 60_000 + 5_000, "40 min"],
    [2 * 3_600_000, "2 h"],
    [2 * 3_600_000 + 5 * 60_000, "2 h 5 min"],
    [-5_000, "0 s"],
  ])("%i ms → %s", (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });
});

describe("times of day", () => {
  it.each([
    ["2024-01-05T09:07:00-03:00", "09:07", "05/01 09:07"],
    ["2024-01-05T00:05:00-03:00", "00:05", "05/01 00:05"],
    ["2024-01-05T23:59:00-03:00", "23:59", "05/01 23:59"],
  ])("%s reads %s, and %s in the timeline", (at, time, step) => {
    expect(timeOfDay(at)).toBe(time);
    expect(dayMonthTime(at)).toBe(step);
  });

  it("the history writes the day and the time", () => {
    // historyDate takes no reference time, so the date is built from today's clock to land on
    // "Hoy".
    const justAfterMidnight = new Date();
    justAfterMidnight.setHours(0, 5, 0, 0);
    expect(historyDate(justAfterMidnight)).toBe("Hoy, 00:05 hs");
  });

  // Null, undefined and "" stop at an explicit check, while the other two become invalid dates.
  it.each([null, undefined, "", "no es fecha", "2024-13-45T99:99"])("%j gives empty texts", (at) => {
    expect(timeOfDay(at)).toBe("");
    expect(dayMonthTime(at)).toBe("");
    expect(relativeDayLabel(at)).toBe("");
    expect(historyDate(at)).toBe("");
    expect(formatElapsed(Date.parse(at ?? "") - Date.now())).toBe("");
  });
});
