"use client";
import { useState } from "react";
import type { CurrentUser } from "@/core/auth/types";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { TextInput } from "@/core/ui/TextInput";
import { useRefundSave } from "./queries";
import { cbuText, type RefundForm, refundFormFor } from "./refundForm";

/** The bank data a store refunds to; filled once from the user, so a refresh never overwrites typing. */
export function RefundDataCard({ user }: { user: CurrentUser }) {
  // Given as a function so the user is read on the first render only. Absent fields become empty
  // strings, which keeps the inputs controlled from the start.
  const [form, setForm] = useState<RefundForm>(() => refundFormFor(user));
  // Records only that the last save succeeded; failures are read from `save.error`.
  const [saved, setSaved] = useState(false);
  const save = useRefundSave();
  // Builds on the latest form state, so a change to one field never drops a change to another made
  // in the same render.
  const set = (key: keyof RefundForm, value: string) => setForm((f) => ({ ...f, [key]: value }));
  // One status line with a fixed precedence: nothing while saving, then the error, then the
  // confirmation. An error therefore hides "Datos guardados." even if `saved` were still true.
  const result = save.running ? "" : save.error || (saved ? "Datos guardados." : "");

  return (
    <section className="rounded-2xl border border-neutral-200 bg-white p-4">
      <h2 className="font-bold text-neutral-900">Datos para reembolsos</h2>
      <p className="mt-1 text-sm text-neutral-600">
        Si un local tiene que devolverte dinero por transferencia, usa estos datos.
      </p>
      <form
        className="mt-3"
        onSubmit={(e) => {
          e.preventDefault();
          // Cleared before the new save, otherwise the confirmation of an earlier one would stand
          // again as soon as a failed attempt stopped running without an error text.
          setSaved(false);
          // `r` may be undefined, which counts as not saved. Only a result with a truthy `ok`
          // brings up the confirmation.
          void save.run(form).then((r) => setSaved(Boolean(r?.ok)));
        }}
      >
        <div className="grid gap-3 md:grid-cols-3">
          <Field label="CBU (22 dígitos)">
            <TextInput
              inputMode="numeric"
              placeholder="0000000000000000000000"
              value={form.cbu}
              onChange={(e) => set("cbu", cbuText(e.target.value))}
            />
          </Field>
          <Field label="Alias">
            <TextInput
              placeholder="mi.alias.mp"
              value={form.alias}
              onChange={(e) => set("alias", e.target.value)}
            />
          </Field>
          <Field label="Titular">
            <TextInput
              placeholder="Nombre y apellido"
              value={form.holder}
              onChange={(e) => set("holder", e.target.value)}
            />
          </Field>
        </div>
        <div className="mt-3 flex items-center gap-3">
          <Button type="submit" size="sm" disabled={save.running}>
            {save.running ? "Guardando…" : "Guardar"}
          </Button>
          <p role="status" className={save.error ? "text-sm text-red-700" : "text-sm text-green-700"}>
            {result}
          </p>
        </div>
      </form>
    </section>
  );
}
