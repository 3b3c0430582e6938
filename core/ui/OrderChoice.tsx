"use client";
import { useOrderPicker } from "@/core/api/partner/orderPicker";
import { formatDateTime } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { Field } from "./Field";
import { Select } from "./Select";

/** The "Pedido" choice of the open-dispute and new-refund dialogs: the last orders, newest first. */
export function OrderChoice({
  value,
  onChange,
  disabled,
}: {
  /**
   * The chosen order's id as text; "" selects the placeholder.
   */
  value: string;
  /**
   * Also called with "" when the placeholder is picked again, so the caller must read that as no
   * order.
   */
  onChange: (orderId: string) => void;
  disabled?: boolean;
}) {
  const picker = useOrderPicker();
  // Before the data arrives, or when loading failed without any, the list is empty and the
  // placeholder is the one option; the field's hint tells the two apart.
  const orders = picker.data?.orders ?? [];
  return (
    <Field
      label="Pedido"
      hint={
        picker.isPending
          ? "Cargando pedidos…"
          : picker.isError
            ? "No se pudieron cargar los pedidos"
            : undefined
      }
    >
      <Select value={value} onChange={(e) => onChange(e.target.value)} disabled={disabled}>
        <option value="">Elegí el pedido…</option>
        {orders.map((o) => (
          <option key={o.id} value={String(o.id)}>
            #{o.id} · {formatDateTime(o.createdAt)} · {formatMoney(o.totalPaid)}
          </option>
        ))}
      </Select>
    </Field>
  );
}
