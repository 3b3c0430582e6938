"use client";
import { useState } from "react";
import { parseWholeNumber } from "@/core/format/parseWholeNumber";
import { type Campaign, DEFAULT_CAMPAIGN_MAX_ORDERS } from "@/core/records/promotions";
import { Field } from "@/core/ui/Field";
import { FormModal } from "@/core/ui/FormModal";
import { NumberField } from "@/core/ui/NumberField";
import { discountText, shareText } from "./discountText";
import { useAdhereToCampaign } from "./queries";

export const MAX_ORDERS_PROBLEM = "Ingresá un número válido (mínimo 1).";

/** The maximum typed, or null when it is no whole number of at least 1. */
export function typedMaxOrders(text: string): number | null {
  const n = parseWholeNumber(text);
  // "0" parses as a number but is refused here, as a maximum must allow at least one order.
  return n !== null && n >= 1 ? n : null;
}

export interface CampaignAdhereDialogProps {
  campaign: Campaign;
  onClose: () => void;
  /**
   * Called after the server accepted the adhesion; a failed attempt does not reach it.
   */
  onDone: () => void;
}

/** Keeps the campaign it was opened with while the list refreshes behind it. */
export function CampaignAdhereDialog({ campaign, onClose, onDone }: CampaignAdhereDialogProps) {
  // The initial value is used on the first render alone, so a later change of the campaign prop
  // does not overwrite what the owner typed. The default steps in when the suggestion is null or
  // undefined.
  const [text, setText] = useState(String(campaign.suggestedMaxOrders ?? DEFAULT_CAMPAIGN_MAX_ORDERS));
  const adhere = useAdhereToCampaign();

  // The type check lets a share of 0 through, which a truthiness test on the number would drop.
  // Without a numeric share the paragraph ends after the code and says nothing about who pays.
  const share = typeof campaign.tavroShareBp === "number" ? shareText(campaign.tavroShareBp) : null;
  return (
    <FormModal
      title={`Adherirme · ${campaign.name}`}
      onClose={onClose}
      confirmLabel="Confirmar adhesión"
      check={() => {
        const maxOrders = typedMaxOrders(text);
        // The parsed number travels as the body, so the submit handler takes a number and does not
        // read the text again.
        return maxOrders === null
          ? { ok: false, problem: MAX_ORDERS_PROBLEM }
          : { ok: true, body: maxOrders };
      }}
      onSubmit={async (maxOrders: number) => {
        const done = await adhere.run({ campaign, maxOrders });
        // Without an ok result the dialog stays open, keeping the typed text and showing the error
        // from adhere.
        if (done?.ok) onDone();
      }}
      busy={adhere.running}
      error={adhere.error}
    >
      <p className="text-sm text-neutral-700">
        <strong>{discountText(campaign.discountType, campaign.discountBp)} OFF</strong> con el código{" "}
        <strong>{campaign.code}</strong>
        {share
          ? `. Tavro financia el ${share} del descuento (se acredita en tu liquidación semanal) y tu local absorbe el resto.`
          : "."}
      </p>
      <Field label="¿Cuántos pedidos como máximo aceptás con esta promo?">
        <NumberField value={text} onChange={setText} autoFocus />
      </Field>
      <p className="text-xs text-neutral-600">
        Al llegar al máximo, la promo deja de aplicarse en tu local automáticamente.
      </p>
    </FormModal>
  );
}
