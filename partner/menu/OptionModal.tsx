"use client";
import { useId, useState } from "react";
import type { Modifier, ModifierGroup } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { MoneyField } from "@/core/ui/NumberField";
import { TextInput } from "@/core/ui/TextInput";
import { useEscapeKey } from "@/core/ui/useEscapeKey";
import { FormError, FormFooter, ToggleRow } from "./formParts";
import { type OptionModalFields, optionModalBody, optionModalFields } from "./groupPageForms";
import { groupPageKeys, useSaveOption } from "./queries";

export interface OptionModalProps {
  group: ModifierGroup;
  /**
   * Null creates a new option in the group; otherwise this is the option being edited.
   */
  option: Modifier | null;
  onClose: () => void;
  onSaved: () => void;
}

const PRICE_LABEL = "Ajuste de precio ($, 0 = sin cargo, admite negativo)";

export function OptionModal({ group, option, onClose, onSaved }: OptionModalProps) {
  // Ties the footer to the form: the footer goes to Modal as a separate prop, outside the form
  // element, so it is given the form's id instead.
  const formId = useId();
  // The initialiser runs once, on mount, so a refetch that brings a new option object does not
  // overwrite what has been typed.
  const [fields, setFields] = useState<OptionModalFields>(() => optionModalFields(option));
  const saving = useSaveOption({
    groupsKey: groupPageKeys.groups,
    failText: "No se pudo guardar",
    show: "inline",
  });
  const set = (changes: Partial<OptionModalFields>) => setFields((f) => ({ ...f, ...changes }));
  useEscapeKey(true, onClose);

  // null while the price cannot be read: the field says why and nothing is sent
  const body = optionModalBody(fields);
  // A name of spaces alone trims to empty and blocks the save, as do an unreadable price and a
  // save still running.
  const canSave = !saving.running && fields.name.trim() !== "" && body !== null;

  // onSaved runs only on a successful result. After a failure the dialog stays open with its
  // fields, and saving.error appears in the form through FormError.
  async function save() {
    if (!body) return;
    const done = await saving.run({ id: option?.id ?? null, groupId: group.id, fields: body });
    if (done?.ok) onSaved();
  }

  return (
    <Modal
      open
      onClose={onClose}
      title={`${option ? "Editar opción · " : "Nueva opción · "}${group.name}`}
      footer={<FormFooter form={formId} onCancel={onClose} busy={saving.running} disabled={!canSave} />}
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(e) => {
          // Without preventDefault the browser would submit the form itself and reload the page.
          // canSave is checked here too because Enter in a field can also submit.
          e.preventDefault();
          if (canSave) void save();
        }}
      >
        <Field label="Nombre (ej. Grande, Extra queso)">
          <TextInput value={fields.name} onChange={(e) => set({ name: e.target.value })} autoFocus />
        </Field>
        <Field label={PRICE_LABEL}>
          <MoneyField
            signed
            aria-label={PRICE_LABEL}
            value={fields.priceText}
            onChange={(priceText) => set({ priceText })}
          />
        </Field>
        <ToggleRow
          label="Preseleccionado"
          checked={fields.isDefault}
          onChange={(isDefault) => set({ isDefault })}
        />
        <ToggleRow
          label="Disponible"
          checked={fields.isAvailable}
          onChange={(isAvailable) => set({ isAvailable })}
        />
        <FormError text={saving.error} />
      </form>
    </Modal>
  );
}
