// The customer's account: addresses, profile, identity check, credits and notifications.
import { api } from "@/core/http/clients";
import type { KycConsent, KycDocument, KycDocumentType } from "@/core/records/identity";
import type { Credit } from "@/core/records/money";
import type { StoreNotification } from "@/core/records/notifications";
import type { Address, AddressInput } from "@/core/records/places";
import { bodyOf, compact, type Id, pathId } from "../request";
import { uploadFile } from "../upload";

export const listAddresses = async () => bodyOf(api.get<Address[]>("/addresses"));

/**
 * Blank notes become undefined, which JSON leaves out, so the key is absent from the body. Notes
 * with text are trimmed: " timbre 2 " is sent as "timbre 2".
 */
export const createAddress = async (fields: AddressInput) =>
  bodyOf(api.post<Address>("/addresses", { ...fields, notes: fields.notes?.trim() || undefined }));

export const updateAddress = async (id: Id, changes: Partial<Omit<Address, "id">>) =>
  bodyOf(api.patch(`/addresses/${pathId(id)}`, changes));

export const deleteAddress = async (id: Id) => bodyOf(api.delete(`/addresses/${pathId(id)}`));

/**
 * What `updateMe` accepts. The three refund texts are trimmed and skipped when blank, while the
 * other fields are sent as given.
 */
export interface CustomerChanges {
  /**
   * Null is a real value here: it stays in `rest`, which is not compacted, and so reaches the API.
   */
  avatarUrl?: string | null;
  showAvatarInReviews?: boolean;
  showAvatarToDriver?: boolean;
  refundCbu?: string;
  refundAlias?: string;
  refundHolder?: string;
}

/** The refund data is sent only where it was filled in. */
export async function updateMe(changes: CustomerChanges) {
  // The split keeps `compact` away from `rest`, where it would also drop a null `avatarUrl`.
  const { refundCbu, refundAlias, refundHolder, ...rest } = changes;
  // Trimming comes before `compact`, which only recognises a text of length 0 as empty. "   "
  // becomes "" and is left out, so blanking a refund field sends no change for it.
  const refund = compact({
    refundCbu: refundCbu?.trim(),
    refundAlias: refundAlias?.trim(),
    refundHolder: refundHolder?.trim(),
  });
  return bodyOf(api.patch("/users/me", { ...rest, ...refund }));
}

/**
 * Returns the stored image's address and leaves the profile alone; showing it takes a later
 * `updateMe` with `avatarUrl`.
 */
export const uploadUserImage = async (file: File) => uploadFile(api, "users", file);

export const getKycConsent = async () => bodyOf(api.get<KycConsent>("/kyc/consent/me"));

export const giveKycConsent = async () => bodyOf(api.post("/kyc/consent"));

export const listKycDocuments = async () => bodyOf(api.get<KycDocument[]>("/kyc/documents/me"));

/**
 * Two steps in a fixed order, as the second needs the address the first returns.
 */
export async function uploadKycDocument(type: KycDocumentType, file: File): Promise<void> {
  // If the upload throws, the function ends here and no document is registered.
  const fileUrl = await uploadFile(api, "kyc", file);
  // A failure here also rejects, although the file itself is already stored by then; a retry
  // uploads it again.
  await api.post("/kyc/documents", { type, fileUrl });
}

export const getMyCredits = async () => bodyOf(api.get<Credit[]>("/credits/me"));

export const listMyNotifications = async () => bodyOf(api.get<StoreNotification[]>("/notifications/me"));

export const markNotificationRead = async (id: Id) => bodyOf(api.patch(`/notifications/${pathId(id)}/read`));
