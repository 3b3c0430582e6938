"use client";
import { CLAIM_REASONS, type CustomerClaimType } from "@/core/records/claims";
import type { ClaimWindow } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { cx } from "@/core/ui/cx";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";
import { expiredText, onlyRefundLeft, reasonExpired } from "./claimModel";
import { useOpenClaimForm } from "./useOpenClaimForm";

/**
 * The form is told which order it is about and how long claims on it may be opened; it reads
 * neither by itself.
 */
export interface OpenClaimFormProps {
  orderId: number;
  /**
   * Handed on untouched when absent: reasonExpired passes it to canOpenClaim, and onlyRefundLeft
   * reads its two deadlines with optional chaining, so a missing window throws in neither.
   */
  claimWindow?: ClaimWindow;
  onClose: () => void;
  /**
   * Called before onClose once the claim has been opened; see the callback in useOpenClaimForm.
   */
  onChanged: () => void;
}

/** The form that opens a claim: a reason still in time and what happened. */
export function OpenClaimForm({ orderId, claimWindow, onClose, onChanged }: OpenClaimFormProps) {
  // Holds the reason, the text, the error line and the save; this component adds only the
  // deadlines on top.
  const form = useOpenClaimForm(orderId, { onChanged, onClose });
  // One clock reading for the whole render, so each reason button and the 24-hour notice judge the
  // same instant. Separate readings could disagree when a deadline falls between them. It moves on
  // only when the form renders again, for example on a keystroke or a chosen reason.
  const now = Date.now();
  return (
    <Modal open onClose={onClose} title="¿Qué pasó con tu pedido?" closeButton>
      <div className="space-y-3">
        <div className="space-y-2">
          {CLAIM_REASONS.map((r) => (
            <ReasonButton
              key={r.value}
              value={r.value}
              label={r.label}
              expired={reasonExpired(claimWindow, r.value, now)}
              chosen={form.reason === r.value}
              onChoose={form.setReason}
            />
          ))}
        </div>
        {onlyRefundLeft(claimWindow, now) ? (
          <p className="text-sm text-amber-900">
            Pasadas las 24 hs solo podés reclamar un reembolso no ejecutado (hasta 7 días hábiles).
          </p>
        ) : null}
        <textarea
          rows={3}
          value={form.text}
          onChange={(e) => form.setText(e.target.value)}
          placeholder="Contanos qué pasó (qué faltó, qué llegó mal…)"
          aria-label="Descripción"
          className="w-full rounded-lg border border-neutral-300 p-2 text-sm"
        />
        {form.error ? (
          <p role="alert" className="rounded-lg bg-red-50 p-2 text-sm text-red-800">
            {form.error}
          </p>
        ) : null}
        <Button className="w-full" disabled={form.sending} onClick={form.send}>
          {form.sending ? <Spinner size={15} /> : "Enviar reclamo"}
        </Button>
        <p className="text-xs text-neutral-600">
          El local lo ve al instante. Si no lo resuelven entre ustedes, podés escalarlo a soporte Tavro.
        </p>
      </div>
    </Modal>
  );
}

/**
 * One selectable reason. It has no state of its own: the parent compares form.reason with the
 * value to decide chosen, so picking one reason releases the previous one.
 */
function ReasonButton({
  value,
  label,
  expired,
  chosen,
  onChoose,
}: {
  value: CustomerClaimType;
  label: string;
  /**
   * Disables the button and adds the line from expiredText, which names 7 business days for
   * REFUND_NOT_EXECUTED and 24 hours for the other reasons.
   */
  expired: boolean;
  chosen: boolean;
  onChoose: (value: CustomerClaimType) => void;
}) {
  // aria-pressed tells assistive technology which reason is chosen, which the border and
  // background otherwise show only by colour.
  return (
    <button
      type="button"
      disabled={expired}
      aria-pressed={chosen}
      onClick={() => onChoose(value)}
      className={cx(
        "w-full rounded-xl border p-3 text-left",
        chosen ? "border-brand bg-orange-50" : "border-neutral-200",
        "disabled:cursor-not-allowed disabled:text-neutral-500",
      )}
    >
      <span className="block font-semibold">{label}</span>
      {expired ? <span className="block text-xs">{expiredText(value)}</span> : null}
    </button>
  );
}
