"use client";
import { TwoFactorCard } from "@/core/signin/TwoFactorCard";
import { partnerClient, usePartnerMe } from "./ownerAccount";

/** The owner's two-factor sign-in, on the panel's own client; a change reloads the signed-in user. */
export function TwoFactorSection() {
  const me = usePartnerMe();
  return (
    <TwoFactorCard
      api={partnerClient()}
      enabled={me.data?.totpEnabled ?? false}
      onChanged={() => void me.refetch()}
    />
  );
}
