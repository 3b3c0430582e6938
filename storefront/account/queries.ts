"use client";
// The account page's data: the signed-in customer (["me"]), the identity check, and the profile saves.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRouter } from "next/navigation";
import * as accountCalls from "@/core/api/store/account";
import { uploadFailureText } from "@/core/api/upload";
import { CUSTOMER_ME_KEY, useCustomerMe } from "@/core/auth/useCustomerMe";
import { lazyModule } from "@/core/lazy";
import { useSave } from "@/core/mutation/useSave";
import type { KycConsent, KycDocument, KycDocumentType } from "@/core/records/identity";
import type { QueryLike } from "@/core/ui/QueryState";
import { toast } from "@/core/ui/toast";
import { type RefundForm, refundBody } from "./refundForm";

// the sign-in calls load on first use
const session = lazyModule(() => import("./customerSession"));

export const accountKeys = {
  me: CUSTOMER_ME_KEY,
  kycConsent: ["store", "kyc-consent"] as const,
  kycDocs: ["store", "kyc-docs"] as const,
};

export { useCustomerMe };

export function useRefreshMe() {
  const queryClient = useQueryClient();
  return () => void queryClient.invalidateQueries({ queryKey: accountKeys.me });
}

export const kycConsentQuery = () =>
  queryOptions({ queryKey: accountKeys.kycConsent, queryFn: async () => accountCalls.getKycConsent() });

export const kycDocumentsQuery = () =>
  queryOptions({ queryKey: accountKeys.kycDocs, queryFn: async () => accountCalls.listKycDocuments() });

export interface IdentityCheck {
  consent: KycConsent;
  documents: KycDocument[] | null;
}

/** The consent and the documents read as one: the check draws once both are in, and a retry asks again for what failed. */
export function useIdentityCheck(): QueryLike<IdentityCheck> {
  const consent = useQuery(kycConsentQuery());
  const docs = useQuery(kycDocumentsQuery());
  const both = consent.data !== undefined && docs.data !== undefined;
  return {
    data: both ? { consent: consent.data, documents: docs.data } : undefined,
    error: consent.error ?? docs.error,
    isError: consent.isError || docs.isError,
    isPending: consent.isPending || docs.isPending,
    refetch: () => {
      if (consent.isError) void consent.refetch();
      if (docs.isError) void docs.refetch();
    },
  };
}

export function usePhotoSave() {
  return useSave({
    call: async (file: File) => {
      const avatarUrl = await accountCalls.uploadUserImage(file);
      await accountCalls.updateMe({ avatarUrl });
    },
    failText: (err) => uploadFailureText(err, "No se pudo subir la foto"),
    okText: "Foto actualizada",
    refresh: [accountKeys.me],
  });
}

export type PrivacyField = "showAvatarInReviews" | "showAvatarToDriver";

export function usePrivacySave() {
  return useSave({
    call: async ({ field, value }: { field: PrivacyField; value: boolean }) =>
      accountCalls.updateMe({ [field]: value }),
    failText: "No se pudo guardar",
    // a fixed text whatever the server says: the switch only reports that it did not change
    show: "inline",
    onFailed: () => toast.error("No se pudo guardar"),
    refresh: [accountKeys.me],
  });
}

export function useConsentSave() {
  return useSave({
    call: async () => accountCalls.giveKycConsent(),
    failText: "No se pudo registrar el consentimiento",
    refresh: [accountKeys.kycConsent],
  });
}

export function useKycUpload(type: KycDocumentType, label: string) {
  return useSave({
    call: async (file: File) => accountCalls.uploadKycDocument(type, file),
    failText: (err) => uploadFailureText(err, "No se pudo subir el documento"),
    okText: `${label} subido. Queda en revisión.`,
    // the account's overall status may change with the upload
    refresh: [accountKeys.kycDocs, accountKeys.me],
  });
}

export function useRefundSave() {
  return useSave({
    call: async (form: RefundForm) => accountCalls.updateMe(refundBody(form)),
    failText: "No se pudo guardar",
    list: "first",
    show: "inline",
    okText: "Datos de reembolso guardados",
    refresh: [accountKeys.me],
  });
}

/** Sign-out: the session, then every cached answer, then the home page. A refused sign-out stays here. */
export function useSignOut() {
  const queryClient = useQueryClient();
  const router = useRouter();
  return useSave({
    call: async () => (await session()).logoutCustomer(),
    failText: "No se pudo cerrar la sesión",
    show: "inline",
    onDone: () => {
      queryClient.clear();
      router.replace("/");
    },
  });
}
