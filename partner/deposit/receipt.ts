// Receipts the panel uploads (settlement transfers, deposit payments): what the chooser takes, the deposit's
// size limit, and the text of a failed upload.
import { DEPOSIT_RECEIPT_MAX_BYTES } from "@/core/records/money";

export const RECEIPT_ACCEPT = "image/*,application/pdf";

export const RECEIPT_TOO_BIG = "El comprobante supera 10 MB.";

export function receiptTooBig(file: Pick<File, "size">): boolean {
  return file.size > DEPOSIT_RECEIPT_MAX_BYTES;
}

export { uploadFailureText as receiptFailureText } from "@/core/api/upload";
