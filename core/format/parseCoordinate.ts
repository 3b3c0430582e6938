// Coordinates typed by a user: decimal degrees with a point or a comma as the separator. Anything that is
// not a plain number in range reads as null, so a form can refuse it instead of sending it.

const NUMBER = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

function parseDegrees(text: string | null | undefined, limit: number): number | null {
  const t = (text ?? "").trim();
  if (!NUMBER.test(t)) return null;
  const value = Number(t.replace(",", "."));
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export const parseLatitude = (text: string | null | undefined) => parseDegrees(text, 90);
export const parseLongitude = (text: string | null | undefined) => parseDegrees(text, 180);
