"use client";
import { useId, useState } from "react";
import { parseWholeNumber } from "@/core/format/parseWholeNumber";
import { type Campaign, DEFAULT_CAMPAIGN_MAX_ORDERS } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { NumberField } from "@/core/ui/NumberField";
import { FormError } from "@/partner/menu/formParts";
import { DialogButtons } from "@/partner/orders/DialogButtons";
import { discountText, shareText } from "./discountText";
import { useAdhereToCampaign } from "./queries";

export const MAX_ORDERS_PROBLEM = "Ingresá un número válido (mínimo 1).";

/** The maximum typed, or null when it is no whole number of at least 1. */
export function typedMaxOrders(text: string): number | null {
  const n = parseWholeNumber(text);
  return n !== null && n >= 1 ? n : null;
}

export interface CampaignAdhereDialogProps {
  campaign: Campaign;
  onClose: () => void;
  onDone: () => void;
}

/** Keeps the campaign it was opened with while the list refreshes behind it. */
export function CampaignAdhereDialog({ campaign, onClose, onDone }: CampaignAdhereDialogProps) {
  const formId = useId();
  const [text, setText] = useState(String(campaign.suggestedMaxOrders ?? DEFAULT_CAMPAIGN_MAX_ORDERS));
  const [problem, setProblem] = useState("");
  const adhere = useAdhereToCampaign();

  async function confirm() {
    const maxOrders = typedMaxOrders(text);
    setProblem(maxOrders === null ? MAX_ORDERS_PROBLEM : "");
    if (maxOrders === null) return;
    const done = await adhere.run({ campaign, maxOrders });
    if (done?.ok) onDone();
  }

  const share = typeof campaign.tavroShareBp === "number" ? shareText(campaign.tavroShareBp) : null;
  return (
    <Modal
      open
      onClose={() => {
        if (!adhere.running) onClose();
      }}
      title={`Adherirme · ${campaign.name}`}
      footer={
        <DialogButtons
          busy={adhere.running}
          cancelLabel="Cancelar"
          confirmLabel="Confirmar adhesión"
          onCancel={onClose}
          onConfirm={() => void confirm()}
        />
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4 text-sm text-neutral-700"
        onSubmit={(e) => {
          e.preventDefault();
          void confirm();
        }}
      >
        <p>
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
        <FormError text={problem || adhere.error} />
      </form>
    </Modal>
  );
}
