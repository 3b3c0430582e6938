// Texts the backend puts in its messages.
const money = new Intl.NumberFormat("es-AR", {
  style: "currency",
  currency: "ARS",
  maximumFractionDigits: 0,
});

export function pesos(cents: number): string {
  return money.format(Math.round(cents / 100));
}
