/*
 * Pins the rounding of the lit stars and the scale of the bars: halves round up, the largest count
 * fills its bar, and missing ratings give bars of 0 percent.
 */
import { describe, expect, it } from "vitest";
import { litStars, starBars } from "./reviewsModel";

describe("reviews summary", () => {
  it.each([
    [4.5, 5],
    [4.4, 4],
    [0, 0],
  ])("an average of %d lights %i stars", (avg, lit) => {
    expect(litStars(avg)).toBe(lit);
  });

  it("scales the bars to the largest count", () => {
    expect(starBars({ distribution: { "5": 10, "1": 2 } })).toEqual([
      { stars: 5, count: 10, percent: 100 },
      { stars: 4, count: 0, percent: 0 },
      { stars: 3, count: 0, percent: 0 },
      { stars: 2, count: 0, percent: 0 },
      { stars: 1, count: 2, percent: 20 },
    ]);
    expect(starBars(undefined).every((b) => b.percent === 0)).toBe(true);
  });
});
