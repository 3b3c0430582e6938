// An account money is sent to, the same for a store's transfers and a customer's refunds.
import { bad } from "../http";

const CBU = /^\d{22}$/;
const ALIAS = /^[A-Za-z0-9.-]{6,20}$/;

export function checkCbu(cbu: string): string {
  if (!CBU.test(cbu)) bad("El CBU debe tener 22 dígitos");
  return cbu;
}

export function checkAlias(alias: string): string {
  if (!ALIAS.test(alias)) bad("El alias debe tener de 6 a 20 letras, números, puntos o guiones");
  return alias;
}
