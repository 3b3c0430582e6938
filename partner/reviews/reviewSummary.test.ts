/*
 * Checks the pure functions behind the reviews page without rendering anything. Table rows feed
 * one ratings object each to reviewSummary and compare the texts and bar percents; a separate case
 * checks the raw counts. The last test walks FILTER_PILLS through filterParams, tying the order of
 * the labels to the order of the query parameters.
 */
import { describe, expect, it } from "vitest";
import { FILTER_PILLS, filterParams, reviewSummary } from "./reviewSummary";

describe("reviewSummary", () => {
  // An average of 0 is a real number and prints "0,0"; only the absent one prints a dash. In the
  // rounded row 2 of 3 gives 67 and 1 of 3 gives 33.
  it.each([
    ["one review", { total: 1, average: 4, distribution: { "4": 1 } }, "4,0", "1 reseña", [0, 100, 0, 0, 0]],
    ["none", { total: 0, average: 0, distribution: {} }, "0,0", "0 reseñas", [0, 0, 0, 0, 0]],
    ["absent average", { total: 0, average: null, distribution: {} }, "—", "0 reseñas", [0, 0, 0, 0, 0]],
    [
      "rounded average",
      { total: 3, average: 4.26, distribution: { "5": 2, "3": 1 } },
      "4,3",
      "3 reseñas",
      [67, 0, 33, 0, 0],
    ],
    [
      "missing stars",
      { total: 4, average: 4.8, distribution: { "5": 3, "4": 1 } },
      "4,8",
      "4 reseñas",
      [75, 25, 0, 0, 0],
    ],
  ])("%s", (_name, ratings, average, total, percents) => {
    const summary = reviewSummary(ratings);
    expect(summary.averageText).toBe(average);
    expect(summary.totalText).toBe(total);
    expect(summary.bars.map((b) => b.stars)).toEqual([5, 4, 3, 2, 1]);
    expect(summary.bars.map((b) => b.percent)).toEqual(percents);
  });

  it("counts 0 for the stars the distribution lacks", () => {
    const { bars } = reviewSummary({ total: 4, average: 4.8, distribution: { "5": 3, "4": 1 } });
    expect(bars.map((b) => b.count)).toEqual([3, 1, 0, 0, 0]);
  });
});

it("offers all, five star values and the unanswered filter, each one query of its own", () => {
  expect(FILTER_PILLS.map((p) => p.label)).toEqual(["Todas", "5★", "4★", "3★", "2★", "1★", "Sin responder"]);
  // Only the last pill sets awaitingReply, and it leaves stars null.
  expect(FILTER_PILLS.map((p) => filterParams(p.choice))).toEqual([
    { stars: null, awaitingReply: false },
    ...[5, 4, 3, 2, 1].map((stars) => ({ stars, awaitingReply: false })),
    { stars: null, awaitingReply: true },
  ]);
});
