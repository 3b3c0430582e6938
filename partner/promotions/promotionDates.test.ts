import { describe, expect, it } from "vitest";
import { endField, endInstant, startField, startInstant, utcDateText, validityOk } from "./promotionDates";

// Unit tests run in Buenos Aires (UTC−3): a start is midnight UTC, an end 23:59:59 on the device's clock.
describe("validity days and instants", () => {
  it.each([
    ["start", startInstant("2024-05-01"), "2024-05-01T00:00:00.000Z"],
    ["end", endInstant("2024-05-31"), "2024-06-01T02:59:59.000Z"],
  ])("the %s sent for a chosen day is pinned", (_, sent, instant) => {
    expect(sent).toBe(instant);
  });

  it("a saved record's fields read back the days that were sent", () => {
    expect(startField(startInstant("2024-05-01"))).toBe("2024-05-01");
    expect(endField(endInstant("2024-05-31"))).toBe("2024-05-31");
    // an end stored late in the UTC day is still the local day before
    expect(endField("2024-06-01T01:00:00.000Z")).toBe("2024-05-31");
  });

  it("defaults are UTC days, also in the local evening when UTC is already tomorrow", () => {
    const evening = Date.parse("2024-05-31T22:30:00-03:00");
    expect(utcDateText(evening)).toBe("2024-06-01");
    expect(utcDateText(evening, 30)).toBe("2024-07-01");
  });

  it.each([
    ["2024-05-01", "2024-05-02", true],
    ["2024-05-01", "2024-05-01", false],
    ["2024-05-02", "2024-05-01", false],
    ["", "2024-05-01", false],
    ["2024-05-01", "", false],
  ])("from %j to %j is valid: %s", (from, to, ok) => {
    expect(validityOk(from, to)).toBe(ok);
  });
});
