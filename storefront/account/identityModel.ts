// The identity check as the account page shows it.
import { KYC_DOCUMENT_TYPE_LABELS, type KycDocument, type KycDocumentType } from "@/core/records/identity";

/** The document slots, in order, named as the records name them. */
export const KYC_DOCUMENT_TYPES: readonly { type: KycDocumentType; label: string }[] = (
  ["DNI_FRONT", "DNI_BACK"] as const
).map((type) => ({ type, label: KYC_DOCUMENT_TYPE_LABELS[type] }));

/** The newest document of a type (ISO times compare as text), or undefined. */
export function slotDocument(
  type: KycDocumentType,
  documents: readonly KycDocument[],
): KycDocument | undefined {
  return documents
    .filter((d) => d.type === type)
    .reduce<KycDocument | undefined>(
      (best, d) => (!best || d.createdAt > best.createdAt ? d : best),
      undefined,
    );
}

export function slotStatusText(doc: KycDocument | undefined): string {
  if (!doc) return "Sin subir";
  if (doc.status === "APPROVED") return "Aprobado";
  if (doc.status === "PENDING") return "En revisión";
  return doc.rejectionReason ? `Rechazado: ${doc.rejectionReason}` : "Rechazado — subilo de nuevo";
}

/** The slot's button, or null when the document is approved. */
export function slotButtonText(doc: KycDocument | undefined): string | null {
  if (doc?.status === "APPROVED") return null;
  return doc ? "Volver a subir" : "Subir foto";
}
