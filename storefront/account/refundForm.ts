// The refund-data card's form: typed text in, the fields to send out.
import type { CustomerChanges } from "@/core/api/store/account";
import type { CurrentUser } from "@/core/auth/types";

export interface RefundForm {
  cbu: string;
  alias: string;
  holder: string;
}

export const CBU_DIGITS = 22;

/** What the CBU field keeps of a typed or pasted text: its digits, at most 22. */
export const cbuText = (typed: string) => typed.replace(/\D/g, "").slice(0, CBU_DIGITS);

export const refundFormFor = (user: CurrentUser): RefundForm => ({
  cbu: user.refundCbu ?? "",
  alias: user.refundAlias ?? "",
  holder: user.refundHolder ?? "",
});

/** Only the filled fields: an emptied field is left out, so it is never erased from here. */
export function refundBody(form: RefundForm): CustomerChanges {
  const body: CustomerChanges = {};
  if (form.cbu) body.refundCbu = form.cbu;
  if (form.alias) body.refundAlias = form.alias;
  if (form.holder) body.refundHolder = form.holder;
  return body;
}
