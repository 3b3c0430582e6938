/*
 * Pins the exact text the money and date formatters show, including rounding, negative zero and
 * missing input. The date rows need the test process to run at UTC-3, because the formatter uses
 * the device's zone.
 */
import { formatDate, formatDateTime } from "./formatDate";
import { formatMoney } from "./formatMoney";

/**
 * Intl puts a no-break space after "$" for es-AR; an ordinary space would not match.
 */
const NBSP = "\u00a0";

describe("formatMoney", () => {
  // 123456 gives floor(123506 / 100) = 1235. For -49 the floor is 0 and the sign makes it -0,
  // which must show without a minus.
  it.each([
    [123456, `$${NBSP}1.235`],
    [-123400, `-$${NBSP}1.234`],
    [150, `$${NBSP}2`],
    [50, `$${NBSP}1`],
    [49, `$${NBSP}0`],
    [-150, `-$${NBSP}2`],
    [-49, `$${NBSP}0`],
    [0, `$${NBSP}0`],
    [null, `$${NBSP}0`],
    [undefined, `$${NBSP}0`],
    [123456789012, `$${NBSP}1.234.567.890`],
  ])("%s cents → %s", (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });
});

describe("date formatters (Buenos Aires, UTC-3)", () => {
  // A date alone is midnight UTC, which at UTC-3 is 21:00 on the day before.
  it.each([
    ["a local date value", new Date(2024, 0, 5, 9, 7), "05/01/2024", "05/01/2024, 09:07"],
    ["a date-only text is midnight UTC", "2024-01-05", "04/01/2024", "04/01/2024, 21:00"],
    ["a Z text shows local time", "2024-01-05T12:30:00Z", "05/01/2024", "05/01/2024, 09:30"],
    ["an offset text", "2024-01-05T12:30:00+02:00", "05/01/2024", "05/01/2024, 07:30"],
    ["a text without zone is local", "2024-01-05T09:07:00", "05/01/2024", "05/01/2024, 09:07"],
    ["midnight is 00, never 24", "2024-03-10T03:00:00Z", "10/03/2024", "10/03/2024, 00:00"],
    ["five past midnight is 00:05", "2024-03-10T03:05:00Z", "10/03/2024", "10/03/2024, 00:05"],
    ["a local five past midnight", new Date(2024, 11, 31, 0, 5), "31/12/2024", "31/12/2024, 00:05"],
    ["one minute to midnight", "2024-03-10T02:59:00Z", "09/03/2024", "09/03/2024, 23:59"],
    ["missing", null, "", ""],
    ["absent", undefined, "", ""],
    ["empty", "", "", ""],
    ["unreadable", "mañana", "", ""],
    ["an invalid date value", new Date(Number.NaN), "", ""],
  ])("%s", (_case, input, date, dateTime) => {
    expect(formatDate(input)).toBe(date);
    expect(formatDateTime(input)).toBe(dateTime);
  });
});
