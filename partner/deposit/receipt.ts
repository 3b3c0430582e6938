// Receipts the panel uploads (settlement transfers, deposit payments): what the chooser takes, the deposit's
// size limit, and the text of a failed upload.
import { UPLOAD_FAILED } from "@/core/api/upload";
import { errorBody } from "@/core/http/errorMessage";
import { DEPOSIT_RECEIPT_MAX_BYTES } from "@/core/records/money";

export const RECEIPT_ACCEPT = "image/*,application/pdf";

export const RECEIPT_TOO_BIG = "El comprobante supera 10 MB.";

export function receiptTooBig(file: Pick<File, "size">): boolean {
  return file.size > DEPOSIT_RECEIPT_MAX_BYTES;
}

/** A file the storage refused says so; any other failure keeps the save's own text. */
export function receiptFailureText(error: unknown, text: string): string {
  return error instanceof Error && error.message === UPLOAD_FAILED && !errorBody(error)
    ? UPLOAD_FAILED
    : text;
}
