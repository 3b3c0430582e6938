// Every rating reaches the screen through here: one decimal, es-AR ("4,5").

const ONE_DECIMAL = new Intl.NumberFormat("es-AR", { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** A rating as "4,5"; null when there is none to show (missing, not a number), so callers leave it out. */
export function formatRating(value: unknown): string | null {
  return typeof value === "number" && Number.isFinite(value) ? ONE_DECIMAL.format(value) : null;
}
