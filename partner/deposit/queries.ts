"use client";
// The deposit panel's data. The panel gets its operations and the first element of its keys from its
// caller; the deposit page binds them to the panel's own calls under "partner".
import { queryOptions, useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import * as moneyCalls from "@/core/api/partner/money";
import * as restaurantCalls from "@/core/api/partner/restaurant";
import { useSave } from "@/core/mutation/useSave";
import type {
  DepositClaim,
  DepositClaimRequest,
  DepositInfo,
  DepositTransaction,
  SecurityDeposit,
} from "@/core/records/money";
import { getApiBase, isNative } from "@/core/runtime/mode";
import { isRecord } from "@/core/storage";

export interface DepositApi {
  getDeposit: () => Promise<SecurityDeposit | null>;
  getTransactions: () => Promise<DepositTransaction[]>;
  getClaims: () => Promise<DepositClaim[]>;
  createClaim: (claim: DepositClaimRequest) => Promise<unknown>;
  /** Uploads a file and gives back its address. */
  uploadImage: (file: File) => Promise<string>;
}

export const partnerDepositApi: DepositApi = {
  getDeposit: async () => moneyCalls.getMyDeposit(),
  getTransactions: async () => moneyCalls.listDepositTransactions(),
  getClaims: async () => moneyCalls.listDepositClaims(),
  createClaim: async (claim) => moneyCalls.createDepositClaim(claim),
  uploadImage: async (file) => restaurantCalls.uploadPartnerFile(file),
};

export const depositKeys = (prefix: string) => ({
  deposit: [prefix, "deposit"] as const,
  transactions: [prefix, "deposit-tx"] as const,
  claims: [prefix, "deposit-claims"] as const,
});

export function useDepositData(api: DepositApi, prefix: string) {
  const keys = depositKeys(prefix);
  return {
    deposit: useQuery(queryOptions({ queryKey: keys.deposit, queryFn: () => api.getDeposit() })),
    transactions: useQuery(
      queryOptions({ queryKey: keys.transactions, queryFn: () => api.getTransactions() }),
    ),
    claims: useQuery(queryOptions({ queryKey: keys.claims, queryFn: () => api.getClaims() })),
  };
}

export function useCreateClaim(api: DepositApi, onDone: () => void) {
  return useSave({
    call: (claim: DepositClaimRequest) => api.createClaim(claim),
    failText: "No se pudo registrar el pago",
    okText: "Pago registrado. El equipo Tavro lo va a revisar y acreditar.",
    onDone,
  });
}

/** A receipt upload; the caller reports a failure, telling a file the storage refused apart. */
export function useReceiptUpload(upload: (file: File) => Promise<string>) {
  return useSave({
    call: upload,
    failText: "No se pudo subir el comprobante",
    okText: "Comprobante subido",
    show: "inline",
  });
}

const INFO_FIELDS = ["holder", "bank", "cbu", "alias", "cuit", "notes"] as const;

/** The text fields of an answer; anything else (an error, no body, another shape) is no data. */
export function readDepositInfo(body: unknown): DepositInfo {
  if (!isRecord(body)) return {};
  const info: DepositInfo = {};
  for (const f of INFO_FIELDS) {
    const v = body[f];
    if (typeof v === "string" && v.trim()) info[f] = v;
  }
  return info;
}

/** A plain request without sign-in: the API itself in the phone, the page's own web server in a browser. */
export async function fetchDepositInfo(): Promise<DepositInfo> {
  const address = isNative() ? `${getApiBase()}/settings/deposit-info` : "/api/deposit-info";
  try {
    const res = await fetch(address, { credentials: "omit", headers: { Accept: "application/json" } });
    if (!res.ok) return {};
    const text = await res.text();
    return text ? readDepositInfo(JSON.parse(text)) : {};
  } catch {
    return {};
  }
}

/** Read anew each time the card is shown; undefined until the answer arrives. */
export function useDepositInfo(): DepositInfo | undefined {
  const [info, setInfo] = useState<DepositInfo>();
  useEffect(() => {
    let shown = true;
    void fetchDepositInfo().then((answer) => {
      if (shown) setInfo(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return info;
}
