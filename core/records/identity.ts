// The customer's identity check and the rider availability the checkout reads.

export interface KycConsent {
  consented: boolean;
}

export type KycDocumentType = "DNI_FRONT" | "DNI_BACK";

/**
 * The Record type makes the compiler reject a new document type until it has a label here.
 */
export const KYC_DOCUMENT_TYPE_LABELS: Readonly<Record<KycDocumentType, string>> = {
  DNI_FRONT: "DNI frente",
  DNI_BACK: "DNI dorso",
};

export type KycDocumentStatus = "APPROVED" | "PENDING" | "REJECTED";

/**
 * "In review" is `PENDING` for a document but `UNDER_REVIEW` for the account, so the two status
 * tables can't be swapped: `labelOf` would show the raw code.
 */
export const KYC_DOCUMENT_STATUS_LABELS: Readonly<Record<KycDocumentStatus, string>> = {
  APPROVED: "Aprobado",
  PENDING: "En revisión",
  REJECTED: "Rechazado",
};

export interface KycDocument {
  type: KycDocumentType;
  status: KycDocumentStatus;
  createdAt: string;
  /**
   * The type doesn't tie this to `REJECTED`, so handle undefined and null even then.
   */
  rejectionReason?: string | null;
}

/** The account's overall identity check; absent = never submitted. */
export type IdentityKycStatus = "APPROVED" | "UNDER_REVIEW" | "REJECTED";

export const IDENTITY_KYC_STATUS_LABELS: Readonly<Record<IdentityKycStatus, string>> = {
  APPROVED: "Aprobada",
  UNDER_REVIEW: "En revisión",
  REJECTED: "Rechazada",
};

export interface DeliveryAvailability {
  available: boolean;
}
