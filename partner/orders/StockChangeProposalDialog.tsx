"use client";
import { useEffect } from "react";
import { parseWholeNumber } from "@/core/format/parseWholeNumber";
import type { LabelledOption } from "@/core/records/labels";
import type { ItemModificationAction, ItemModificationProposal, OrderItem } from "@/core/records/orders";
import { Field } from "@/core/ui/Field";
import { ChoiceField, FormFooter, useFields } from "@/core/ui/formParts";
import { Modal } from "@/core/ui/Modal";
import { NumberField } from "@/core/ui/NumberField";
import { Select } from "@/core/ui/Select";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { reasonToSend, useStockProposal } from "./queries";

/**
 * Each value is what stockProposal sends as the action; the label is only for the screen.
 */
export const STOCK_CHANGE_ACTIONS: readonly LabelledOption<ItemModificationAction>[] = [
  { value: "REMOVE", label: "Quitar el ítem" },
  { value: "REDUCE_QUANTITY", label: "Reducir la cantidad" },
  { value: "CALL_CUSTOMER_AND_REPLACE", label: "Llamar y reemplazar" },
  { value: "CANCEL_ORDER", label: "Cancelar el pedido" },
];

export interface StockChangeProposalDialogProps {
  orderId: number;
  items: readonly Pick<OrderItem, "id" | "quantity" | "productName">[];
  open: boolean;
  onClose: () => void;
}

/**
 * The item and the quantity stay as text while edited, because the inputs work with strings. They
 * become numbers only in stockProposal.
 */
interface StockForm {
  action: ItemModificationAction;
  itemId: string;
  quantity: string;
  reason: string;
}

/**
 * Preselects the first line of the order. With no items the id is empty, which send refuses for
 * every action except CANCEL_ORDER.
 */
const freshForm = (items: StockChangeProposalDialogProps["items"]): StockForm => ({
  action: "REMOVE",
  itemId: items.length ? String(items[0].id) : "",
  quantity: "1",
  reason: "",
});

/** The body sent for a form; the server judges the quantity. */
export function stockProposal(form: StockForm): ItemModificationProposal {
  // Fields are added only when the action needs them: REDUCE_QUANTITY with item "7" and quantity
  // "2" gives orderItemId 7 and newQuantity 2, while REMOVE with the same form gives orderItemId 7
  // alone.
  const proposal: ItemModificationProposal = { action: form.action };
  // Cancelling concerns the whole order, so an item picked before switching to that action stays
  // in the form but is not sent.
  if (form.action !== "CANCEL_ORDER") proposal.orderItemId = Number(form.itemId);
  // An unreadable quantity parses to null, which becomes undefined here. The operator replaces
  // only null and undefined, so a parsed 0 would be kept.
  if (form.action === "REDUCE_QUANTITY") proposal.newQuantity = parseWholeNumber(form.quantity) ?? undefined;
  const reason = reasonToSend(form.reason);
  // When nothing is left to send as a reason, the key is left out altogether.
  if (reason) proposal.reason = reason;
  return proposal;
}

/** A change offered to the customer when something ran out. */
export function StockChangeProposalDialog({ orderId, items, open, onClose }: StockChangeProposalDialogProps) {
  const save = useStockProposal(onClose);
  const [form, set, setForm] = useFields(() => freshForm(items));
  // a refetch that brings the same lines must not wipe what the owner is typing
  const itemsKey = JSON.stringify(items.map((i) => [i.id, i.quantity, i.productName]));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form resets on opening and when the lines change, by content
  useEffect(() => {
    // Closing also runs this effect, and the guard makes it do nothing then. Lines that change
    // while the dialog is closed need no reset, as the next opening builds a fresh form from the
    // current items.
    if (open) setForm(freshForm(items));
  }, [open, itemsKey]);

  const sending = save.running;

  const send = () => {
    // An empty id must stop here, because Number("") is 0 and the proposal would otherwise name
    // item 0.
    if (form.action !== "CANCEL_ORDER" && !form.itemId) {
      toast.info("Elegí un ítem");
      return;
    }
    // an unreadable quantity is never sent; the field says why
    if (form.action === "REDUCE_QUANTITY" && parseWholeNumber(form.quantity) === null) return;
    // Only reached with an item chosen, or with CANCEL_ORDER, so stockProposal can convert the
    // form without checking it again.
    void save.run({ orderId, proposal: stockProposal(form) });
  };

  return (
    <Modal
      open={open}
      onClose={() => {
        // While the proposal is being sent, the modal's own close request is ignored, so the
        // dialog stays up until the request has ended.
        if (!sending) onClose();
      }}
      title="Falta de stock"
      footer={
        <FormFooter
          busy={sending}
          cancelLabel="Cancelar"
          confirmLabel="Enviar al cliente"
          onCancel={onClose}
          onConfirm={send}
        />
      }
    >
      <div className="space-y-3">
        <p className="text-sm text-neutral-600">
          Proponé un cambio por falta de stock. El cliente tiene 5 minutos para aceptarlo; si no responde, se
          aplica automáticamente.
        </p>
        <ChoiceField
          label="Acción"
          value={form.action}
          options={STOCK_CHANGE_ACTIONS}
          onChange={(action) => set({ action })}
        />
        {form.action !== "CANCEL_ORDER" ? (
          <Field label="Ítem">
            <Select value={form.itemId} onChange={(e) => set({ itemId: e.target.value })}>
              {items.map((item) => (
                <option key={item.id} value={String(item.id)}>
                  {item.quantity}× {item.productName}
                </option>
              ))}
            </Select>
          </Field>
        ) : null}
        {form.action === "REDUCE_QUANTITY" ? (
          <Field label="Nueva cantidad">
            <NumberField value={form.quantity} onChange={(quantity) => set({ quantity })} />
          </Field>
        ) : null}
        <Field label="Motivo (opcional)">
          <TextInput
            value={form.reason}
            onChange={(e) => set({ reason: e.target.value })}
            placeholder="Ej: se agotó la muzzarella"
          />
        </Field>
      </div>
    </Modal>
  );
}
