"use client";
import type { ReactNode } from "react";
import { FormModal } from "@/core/ui/FormModal";

interface EditorSave<B> {
  run: (vars: { id: number | null; body: B }) => Promise<{ ok: boolean } | null>;
  running: boolean;
  error: string;
}

/**
 * A coupon's or a menu discount's dialog: the form's problem, else the server's refusal, shows in its
 * line; it may be left while its save runs, whose late answer then closes nothing.
 */
export function PromotionEditor<B>({
  title,
  id,
  problem,
  body,
  save,
  onClose,
  onDone,
  children,
}: {
  title: string;
  /** the promotion edited, null for a new one */
  id: number | null;
  /** "" when the fields can be sent */
  problem: () => string;
  body: () => B;
  save: EditorSave<B>;
  onClose: () => void;
  onDone: () => void;
  children: ReactNode;
}) {
  return (
    <FormModal
      wide
      title={title}
      onClose={onClose}
      confirmLabel={id === null ? "Crear" : "Guardar"}
      check={() => {
        const found = problem();
        return found ? { ok: false, problem: found } : { ok: true, body: body() };
      }}
      onSubmit={async (sent: B) => {
        const done = await save.run({ id, body: sent });
        if (done?.ok) onDone();
      }}
      busy={save.running}
      error={save.error}
      cancelWhileBusy
    >
      {children}
    </FormModal>
  );
}
