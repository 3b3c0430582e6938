"use client";
// The form-dialog kit on the internal page: fields, a choice, a switch, the check's line and a save
// that runs for a moment and is refused once.
import { useRef, useState } from "react";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { FormModal } from "@/core/ui/FormModal";
import { ChoiceField, ToggleRow, useFields } from "@/core/ui/formParts";
import { TextInput } from "@/core/ui/TextInput";

/**
 * Must list the same values as KINDS, since the chosen option is stored under this type.
 */
type Kind = "MAIN" | "DRINK";
/**
 * `as const` keeps each value a literal type; widened to string it would no longer fit Kind.
 */
const KINDS = [
  { value: "MAIN", label: "Platos" },
  { value: "DRINK", label: "Bebidas" },
] as const;

/**
 * The form is mounted only while open, so each opening starts with empty fields and a try count of
 * 0, and the first save is refused again.
 */
export function KitForm({ onSaved }: { onSaved: (text: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <section>
      <Button variant="outline" onClick={() => setOpen(true)}>
        Abrir formulario
      </Button>
      {open ? (
        <SectionForm
          onClose={() => setOpen(false)}
          onSaved={(name) => {
            setOpen(false);
            onSaved(`sección ${name}`);
          }}
        />
      ) : null}
    </section>
  );
}

function SectionForm({ onClose, onSaved }: { onClose: () => void; onSaved: (name: string) => void }) {
  // The cast keeps kind open to both values; each field below patches its own key.
  const [fields, set] = useFields({ name: "", kind: "MAIN" as Kind, visible: true });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // A ref, since the count draws nothing and the timer must read its current value, not one from
  // an older render.
  const tries = useRef(0);
  // check trims the name: blanks alone give the problem line, " Postres " gives the body
  // "Postres".
  return (
    <FormModal
      title="Nueva sección"
      confirmLabel="Crear"
      onClose={onClose}
      check={() =>
        fields.name.trim()
          ? { ok: true, body: fields.name.trim() }
          : { ok: false, problem: "Poné un nombre." }
      }
      onSubmit={(name: string) => {
        // Set before the wait, and the old error is cleared, so a second try doesn't show the
        // first refusal meanwhile.
        setBusy(true);
        setError("");
        // the first try is refused, so the page shows the save's line too
        setTimeout(() => {
          setBusy(false);
          tries.current += 1;
          // First try: 0 becomes 1, the error shows and the dialog stays. Second try: 2, so
          // onSaved runs and the parent closes it.
          if (tries.current === 1) setError("Ya existe una sección con ese nombre");
          else onSaved(name);
        }, 600);
      }}
      busy={busy}
      error={error}
    >
      <Field label="Nombre de la sección">
        <TextInput autoFocus value={fields.name} onChange={(e) => set({ name: e.target.value })} />
      </Field>
      <ChoiceField label="Tipo" value={fields.kind} options={KINDS} onChange={(kind) => set({ kind })} />
      <ToggleRow
        label="Visible en el menú"
        checked={fields.visible}
        onChange={(visible) => set({ visible })}
      />
    </FormModal>
  );
}
