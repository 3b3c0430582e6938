// Every amount of money reaches the screen through here: whole pesos, es-AR currency pattern.

const PESOS = new Intl.NumberFormat("es-AR", {
  style: "currency",
  currency: "ARS",
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** Integer cents to "$ 1.235" (no-break space after "$"); a missing amount counts as 0. */
export function formatMoney(cents: number | null | undefined): string {
  const value = typeof cents === "number" && Number.isFinite(cents) ? cents : 0;
  // whole pesos, halves away from zero; `|| 0` keeps -0 from showing as "-$ 0"
  const pesos = Math.sign(value) * Math.floor((Math.abs(value) + 50) / 100) || 0;
  return PESOS.format(pesos);
}

const PESOS_WITH_CENTS = new Intl.NumberFormat("es-AR", {
  style: "currency",
  currency: "ARS",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Integer cents with their cents: "$ 1,25". For showing what a typed amount will save. */
export function formatMoneyExact(cents: number): string {
  return PESOS_WITH_CENTS.format(cents / 100 || 0);
}
