/*
 * Feeds small hand-made series to the chart arithmetic and compares exact numbers, so a changed
 * margin, gap or rounding step shows up here. The geometry cases build their points with one
 * shared helper, then read back the scale's top, the plot height and the positions of the marks.
 * Expected lengths that need rounding go through a local copy of the module's two-decimal
 * rounding, so they can be compared without a tolerance.
 */
import { describe, expect, it } from "vitest";
import {
  areaGeometry,
  barGeometry,
  barListWidths,
  chartPoints,
  dayLabelIndexes,
  formatDayLabel,
  niceMax,
} from "./chartScale";

const days = (...values: number[]) =>
  values.map((value, i) => ({ label: `2024-11-${String(i + 1).padStart(2, "0")}`, value }));

describe("chart points", () => {
  it("keeps only days whose value is a number", () => {
    // Zero stays because the filter asks for a finite number, not a truthy one; the string "3" is
    // dropped rather than converted.
    const days = [
      { d: "2024-11-01", v: 4 },
      { d: "2024-11-02", v: null },
      { d: "2024-11-03" },
      { d: "2024-11-04", v: Number.NaN },
      { d: "2024-11-05", v: "3" },
      { d: "2024-11-06", v: 0 },
    ];
    expect(
      chartPoints(
        days,
        (x) => x.d,
        (x) => x.v,
      ),
    ).toEqual([
      { label: "2024-11-01", value: 4 },
      { label: "2024-11-06", value: 0 },
    ]);
    expect(chartPoints(null, String, Number)).toEqual([]);
  });
});

describe("niceMax", () => {
  // 120 has 100 as its power of ten, so 100 is tried and then 200, which fits. 0.3 works from 0.1
  // and passes 0.1, 0.2 and 0.25 before stopping at 0.5.
  it.each([
    [0, 1],
    [-5, 1],
    [Number.NaN, 1],
    [7, 10],
    [10, 10],
    [120, 200],
    [2300, 2500],
    [4.6, 5],
    [0.3, 0.5],
    [0.25, 0.25],
    [25, 25],
    [980_000, 1_000_000],
    [1_234_567, 2_000_000],
  ])("%s → %s", (v, top) => {
    expect(niceMax(v)).toBe(top);
  });
});

describe("formatDayLabel", () => {
  it.each([
    ["2024-11-09", "9/11"],
    ["2024-03-05", "5/3"],
    ["ayer", "ayer"],
    ["2024-11", "2024-11"],
  ])("%j → %j", (text, label) => {
    expect(formatDayLabel(text)).toBe(label);
  });
});

describe("day labels", () => {
  // Five is the first count with a middle label, at floor(5 / 2) = 2. With one point the first and
  // last index are both 0 and collapse into one.
  it.each([
    [14, [0, 7, 13]],
    [5, [0, 2, 4]],
    [4, [0, 3]],
    [1, [0]],
    [0, []],
  ])("%s points label %j", (n, picks) => {
    expect(dayLabelIndexes(n)).toEqual(picks);
  });
});

describe("bar chart scale", () => {
  it("draws all-zero days as faint stubs on a scale of 1", () => {
    const { top, bars, plot } = barGeometry(days(0, 0, 0), 140, true);
    expect(top).toBe(1);
    expect(plot).toBe(122);
    expect(bars.every((b) => b.zero && b.height === 1.5 && b.y === 120.5)).toBe(true);
  });

  it("lays one point over the whole width minus its gap", () => {
    const { bars } = barGeometry(days(3), 140, false);
    expect(bars[0]).toMatchObject({ x: 12.5, width: 75, slotX: 0, slotWidth: 100 });
    // 3 on a scale of 5: three fifths of the plot minus 6
    expect(bars[0].height).toBe(two((3 / 5) * (136 - 6)));
  });

  it("keeps small values visible beside a large outlier", () => {
    const { top, bars } = barGeometry(days(1, 2, 950), 140, true);
    expect(top).toBe(1000);
    // 1 / 1000 × 116 is 0.116 units, so the minimum of 1.5 takes over.
    expect(bars[0].height).toBe(1.5);
    expect(bars[2].height).toBe(two(0.95 * 116));
    expect(bars.map((b) => b.x)).toEqual([4.17, 37.5, 70.83]);
  });
});

describe("area chart scale", () => {
  it("puts a single point at the horizontal middle", () => {
    const { dots, bands } = areaGeometry(days(4), 140);
    // A single point has its own case because i / (n - 1) would be 0 / 0.
    expect(dots[0].x).toBe(50);
    expect(bands[0]).toEqual({ x: 0, width: 100 });
  });

  it("spreads points from 1 to 99 and closes the area along the bottom", () => {
    // A height of 110 leaves a plot of 92; the largest value sits at 92 - 6 - 80 = 6.
    const { dots, area, plot } = areaGeometry(days(0, 10, 5), 110);
    expect(dots.map((d) => d.x)).toEqual([1, 50, 99]);
    expect(dots[0].y).toBe(plot - 6);
    expect(dots[1].y).toBe(6);
    expect(area.endsWith(`L99.00 92.00 L1.00 92.00 Z`)).toBe(true);
  });

  it("draws all-zero values along the base line", () => {
    const { dots, top } = areaGeometry(days(0, 0), 140);
    expect(top).toBe(1);
    expect(dots.map((d) => d.y)).toEqual([116, 116]);
  });
});

describe("bar list widths", () => {
  it.each([
    [
      [0, 0],
      [0, 0],
    ],
    [
      [4, 2, 1],
      [100, 50, 25],
    ],
    [[0.5], [50]],
    [
      [1000, 1],
      [100, 0.1],
    ],
  ])("%j → %j percent", (values, widths) => {
    expect(barListWidths(values)).toEqual(widths);
  });
});

function two(n: number) {
  return Math.round(n * 100) / 100;
}
