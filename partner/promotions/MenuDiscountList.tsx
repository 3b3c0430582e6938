"use client";
import { formatDate } from "@/core/format/formatDate";
import { lazyPiece } from "@/core/lazy";
import { useOpening } from "@/core/mutation/useOpening";
import type { MenuPromotion } from "@/core/records/promotions";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { QueryState } from "@/core/ui/QueryState";
import { discountText } from "./discountText";
import { confirmThenDelete, ListHeader, PromotionRow } from "./listParts";
import { useDeleteMenuDiscount, useMenuDiscounts, useSetDiscountActive } from "./queries";

/**
 * Loaded through a dynamic import, so the editor and its product chooser can stay out of the
 * list's bundle.
 */
const MenuDiscountEditor = lazyPiece(() => import("./MenuDiscountEditor").then((m) => m.MenuDiscountEditor));

/** "Todo el menú · vence 31/05/2024" or "2 producto(s) · vence …" */
export function discountReach(p: MenuPromotion): string {
  // For the whole menu the ids are not looked at. Otherwise two ids give "2 producto(s)", and a
  // missing list counts as 0 instead of throwing.
  const reach = p.scope === "ALL_MENU" ? "Todo el menú" : `${(p.productIds ?? []).length} producto(s)`;
  return `${reach} · vence ${formatDate(p.validTo)}`;
}

/**
 * Pausing and deleting act straight from a row, while creating and editing go through the single
 * editor below the list, so at most one is rendered at a time.
 */
export function MenuDiscountList() {
  const discounts = useMenuDiscounts();
  // One mutation serves all rows. Comparing its variables with the row's id disables only the
  // button of the discount being changed; without that comparison every row would lock during one
  // request.
  const setActive = useSetDiscountActive();
  // The run is wrapped in a callback for confirmThenDelete, so the request waits for the user's
  // answer.
  const remove = useDeleteMenuDiscount();
  // "Nuevo" opens with null and a row opens with its discount, so the render has to test current
  // and not current.value, or a new discount would never show.
  const editor = useOpening<MenuPromotion | null>();
  return (
    <div className="space-y-3">
      <ListHeader onNew={() => editor.open(null)} />
      <QueryState
        query={discounts}
        errorText="No se pudieron cargar los descuentos"
        empty="No tenés descuentos."
      >
        {(list) => (
          <ul className="space-y-2">
            {list.map((p) => (
              <PromotionRow
                key={p.id}
                title={
                  <>
                    {`${p.name} · ${discountText(p.discountType, p.discountValue)} OFF`}
                    {p.isActive ? null : <Badge tone="amber">PAUSADO</Badge>}
                  </>
                }
                detail={discountReach(p)}
                actions={
                  <Button
                    variant="outline"
                    size="sm"
                    disabled={setActive.running && setActive.variables?.id === p.id}
                    onClick={() => void setActive.run({ id: p.id, isActive: !p.isActive })}
                  >
                    {p.isActive ? "Pausar" : "Activar"}
                  </Button>
                }
                editLabel={`Editar descuento ${p.name}`}
                deleteLabel={`Eliminar descuento ${p.name}`}
                onEdit={() => editor.open(p)}
                onDelete={() =>
                  void confirmThenDelete(`¿Eliminar el descuento ${p.name}?`, () => remove.run(p.id))
                }
              />
            ))}
          </ul>
        )}
      </QueryState>
      {editor.current ? (
        <MenuDiscountEditor promotion={editor.current.value} onClose={editor.close} onDone={editor.close} />
      ) : null}
    </div>
  );
}
