"use client";
import { formatDate } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { lazyPiece } from "@/core/lazy";
import { useOpening } from "@/core/mutation/useOpening";
import type { Coupon } from "@/core/records/promotions";
import { QueryState } from "@/core/ui/QueryState";
import { discountText } from "./discountText";
import { confirmThenDelete, ListHeader, PromotionRow } from "./listParts";
import { useCoupons, useDeleteCoupon } from "./queries";

/**
 * The dynamic import lets the bundler split the editor from the list. The then step hands over the
 * named export as the component.
 */
const CouponEditor = lazyPiece(() => import("./CouponEditor").then((m) => m.CouponEditor));

/** "12/100 usos · 1 por cliente · mín $ 3.000 · tope $ 1.500 · vence 31/05/2024" */
export function couponUsage(c: Coupon): string {
  let text = String(c.usedCount);
  // A maximum of null or 0 adds nothing, so the text reads "12 usos" instead of "12/100 usos".
  if (c.maxUses) text += `/${c.maxUses}`;
  text += ` usos · ${c.usesPerUser} por cliente`;
  // Amounts are in hundredths: 300000 reads as $ 3.000. As with the cap below, null or 0 drops the
  // whole part.
  if (c.minOrderAmount) text += ` · mín ${formatMoney(c.minOrderAmount)}`;
  if (c.maxDiscountAmount) text += ` · tope ${formatMoney(c.maxDiscountAmount)}`;
  return `${text} · vence ${formatDate(c.validTo)}`;
}

export function CouponList() {
  const coupons = useCoupons();
  // Reached only through confirmThenDelete, which gets the run as a callback so that nothing is
  // sent before the user agrees.
  const remove = useDeleteCoupon();
  // Null is a real value here, meaning a new coupon. That is why the render checks editor.current
  // and not its value: closed has no current, while "Nuevo" has a current whose value is null.
  const editor = useOpening<Coupon | null>();
  return (
    <div className="space-y-3">
      <ListHeader onNew={() => editor.open(null)} />
      <QueryState query={coupons} errorText="No se pudieron cargar los cupones" empty="No tenés cupones.">
        {(list) => (
          <ul className="space-y-2">
            {list.map((c) => (
              <PromotionRow
                key={c.id}
                title={`${c.code} · ${discountText(c.discountType, c.discountValue)} OFF`}
                detail={couponUsage(c)}
                editLabel={`Editar cupón ${c.code}`}
                deleteLabel={`Eliminar cupón ${c.code}`}
                onEdit={() => editor.open(c)}
                onDelete={() =>
                  void confirmThenDelete(`¿Eliminar el cupón ${c.code}?`, () => remove.run(c.id))
                }
              />
            ))}
          </ul>
        )}
      </QueryState>
      {editor.current ? (
        <CouponEditor coupon={editor.current.value} onClose={editor.close} onDone={editor.close} />
      ) : null}
    </div>
  );
}
