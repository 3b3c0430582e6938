"use client";
import { api } from "@/core/http/clients";
import { TwoFactorCard } from "@/core/signin/TwoFactorCard";

/** The two-factor card on the storefront's client; loaded on demand with its QR maker. */
export function AccountTwoFactor({ enabled, onChanged }: { enabled: boolean; onChanged: () => void }) {
  return <TwoFactorCard api={api} enabled={enabled} onChanged={onChanged} />;
}
