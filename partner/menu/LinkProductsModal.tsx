"use client";
import { useState } from "react";
import type { MenuProduct, ModifierGroup } from "@/core/records/menu";
import { Button } from "@/core/ui/Button";
import { Modal } from "@/core/ui/Modal";
import { QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { useEscapeKey } from "@/core/ui/useEscapeKey";
import { useLinkProduct, usePageProducts } from "./queries";

export interface LinkProductsModalProps {
  group: ModifierGroup;
  onClose: () => void;
}

/**
 * Links and unlinks one product per press, each at once. Every answer applies its own change to the latest
 * set, so calls that overlap (and end in any order) all keep their change.
 */
export function LinkProductsModal({ group, onClose }: LinkProductsModalProps) {
  const products = usePageProducts();
  // Filled once, when the dialog is created; a missing list means nothing is linked. Later changes
  // to group.productIds do not reach this set, so another group needs a newly created dialog.
  const [linked, setLinked] = useState<ReadonlySet<number>>(() => new Set(group.productIds ?? []));
  useEscapeKey(true, onClose);

  const changed = (productId: number, link: boolean) =>
    setLinked((set) => {
      // Copies the set because React compares state by reference: changing the old one in place
      // would not redraw the boxes.
      const next = new Set(set);
      if (link) next.add(productId);
      else next.delete(productId);
      return next;
    });

  return (
    <Modal
      open
      onClose={onClose}
      title={`Productos con "${group.name}"`}
      footer={
        <Button variant="ghost" onClick={onClose}>
          Cerrar
        </Button>
      }
    >
      <QueryState
        query={products}
        errorText="No se pudieron cargar los productos"
        empty="No hay productos cargados."
      >
        {(list) => (
          <ul className="flex flex-col divide-y divide-neutral-100">
            {list.map((p) => (
              <LinkRow
                key={p.id}
                groupId={group.id}
                product={p}
                linked={linked.has(p.id)}
                onChanged={changed}
              />
            ))}
          </ul>
        )}
      </QueryState>
    </Modal>
  );
}

/** A product's box: its own call, a spinner in its place while that call runs. */
function LinkRow({
  groupId,
  product,
  linked,
  onChanged,
}: {
  groupId: number;
  product: MenuProduct;
  /**
   * Owned by the dialog; the row itself keeps no copy.
   */
  linked: boolean;
  /**
   * Called after an ok answer, with the direction that was sent.
   */
  onChanged: (productId: number, link: boolean) => void;
}) {
  // One hook per row, so a running call hides this box alone and the other rows stay usable.
  const linking = useLinkProduct();
  async function press() {
    // Fixed at the press, so the request and the later onChanged agree even if the row is redrawn
    // while waiting.
    const link = !linked;
    const done = await linking.run({ groupId, productId: product.id, link });
    // On failure nothing is reported, so the box comes back in its former state.
    if (done?.ok) onChanged(product.id, link);
  }
  return (
    <li className="flex items-center justify-between gap-3 py-2 text-sm">
      <span className="min-w-0 text-neutral-800 [overflow-wrap:anywhere]">{product.name}</span>
      {linking.running ? (
        <Spinner size={16} className="text-brand-text" />
      ) : (
        <input
          type="checkbox"
          aria-label={product.name}
          checked={linked}
          onChange={() => void press()}
          className="h-4 w-4 shrink-0 accent-brand-text"
        />
      )}
    </li>
  );
}
