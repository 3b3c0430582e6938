"use client";
import { type ItemModification, modificationReason } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { Card } from "@/core/ui/Card";
import { changePhrase } from "./cardsModel";
import { useAnswerChange } from "./queries";

/** The restaurant's proposal to change the order for lack of stock, with its two answers. */
export function ItemChangeProposalCard({
  modification: m,
  onDone,
}: {
  /**
   * One proposal; its id travels with both answers, and accept is the flag that tells them apart.
   */
  modification: ItemModification;
  /**
   * OrderTracking hands in its refresh, and the order is read again even after a refused answer.
   */
  onDone: () => void;
}) {
  // Both buttons share this one save, so either answer in progress disables the two of them.
  const answer = useAnswerChange(onDone);
  // May come back empty, and then the "Motivo" sentence is left out: "Sin stock" adds nothing,
  // since the text already says so.
  const reason = modificationReason(m);
  return (
    <Card as="section" tone="notice" className="space-y-3">
      <h2 className="font-bold">El local propone un cambio</h2>
      <p className="text-sm">
        Por falta de stock, el local propone <strong>{changePhrase(m)}</strong>.
        {reason ? ` Motivo: ${reason}.` : ""}
      </p>
      <div className="flex gap-2">
        <Button
          className="flex-1"
          disabled={answer.running}
          onClick={() => answer.run({ id: m.id, accept: true })}
        >
          Aceptar
        </Button>
        <Button
          variant="outline"
          className="flex-1"
          disabled={answer.running}
          onClick={() => answer.run({ id: m.id, accept: false })}
        >
          Rechazar
        </Button>
      </div>
    </Card>
  );
}
