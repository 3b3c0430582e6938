"use client";
import { useState } from "react";
import { linkGroupProduct, unlinkGroupProduct } from "@/core/api/partner/menu";
import type { MenuProduct, ModifierGroup } from "@/core/records/stores";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";

export interface LinkProductsModalProps {
  group: ModifierGroup;
  products: readonly MenuProduct[];
  onClose: () => void;
  onChanged: () => void;
}

/**
 * Links and unlinks one product per press, each at once. Every answer applies its own change to the latest
 * set, so calls that overlap (and end in any order) all keep their change.
 */
export function LinkProductsModal({ group, products, onClose, onChanged }: LinkProductsModalProps) {
  const [linked, setLinked] = useState<ReadonlySet<number>>(() => new Set(group.productIds ?? []));
  const [running, setRunning] = useState<number | null>(null);

  async function press(productId: number) {
    const isLinked = linked.has(productId);
    setRunning(productId);
    try {
      if (isLinked) await unlinkGroupProduct(group.id, productId);
      else await linkGroupProduct(group.id, productId);
      setLinked((set) => {
        const next = new Set(set);
        if (isLinked) next.delete(productId);
        else next.add(productId);
        return next;
      });
      onChanged();
    } catch {
      // the box keeps its state
    } finally {
      setRunning(null);
    }
  }

  return (
    <Modal open onClose={onClose} title={`Productos con "${group.name}"`}>
      {products.length === 0 ? (
        <p className="text-sm text-neutral-500">No hay productos cargados.</p>
      ) : (
        <ul className="flex flex-col divide-y divide-neutral-100">
          {products.map((p) => (
            <li key={p.id} className="flex items-center justify-between gap-3 py-2 text-sm">
              <span className="text-neutral-800">{p.name}</span>
              {running === p.id ? (
                <Spinner size={16} className="text-brand" />
              ) : (
                <input
                  type="checkbox"
                  aria-label={p.name}
                  checked={linked.has(p.id)}
                  onChange={() => void press(p.id)}
                  className="h-4 w-4 accent-[#F97316]"
                />
              )}
            </li>
          ))}
        </ul>
      )}
    </Modal>
  );
}
