"use client";
import { useState } from "react";
import { createModifier, updateModifier } from "@/core/api/partner/menu";
import type { Modifier, ModifierGroup } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { TextInput } from "@/core/ui/TextInput";
import { DialogSubmit, ToggleRow, useDialogSave } from "./formParts";
import { type OptionModalFields, optionModalBody, optionModalFields } from "./groupPageForms";

export interface OptionModalProps {
  group: ModifierGroup;
  option: Modifier | null;
  onClose: () => void;
  onSaved: () => void;
}

export function OptionModal({ group, option, onClose, onSaved }: OptionModalProps) {
  const [fields, setFields] = useState<OptionModalFields>(() => optionModalFields(option));
  const { busy, error, run } = useDialogSave();
  const set = (changes: Partial<OptionModalFields>) => setFields((f) => ({ ...f, ...changes }));

  const save = () =>
    run(async () => {
      const body = optionModalBody(fields);
      if (option) await updateModifier(option.id, body);
      else await createModifier({ groupId: group.id, ...body });
      onSaved();
    });

  const canSave = !busy && fields.name.trim() !== "";
  return (
    <Modal open onClose={onClose} title={`${option ? "Editar opción · " : "Nueva opción · "}${group.name}`}>
      <form
        className="flex flex-col gap-4"
        onSubmit={(e) => {
          e.preventDefault();
          if (canSave) void save();
        }}
      >
        <Field label="Nombre (ej. Grande, Extra queso)">
          <TextInput value={fields.name} onChange={(e) => set({ name: e.target.value })} autoFocus />
        </Field>
        <Field label="Ajuste de precio ($, 0 = sin cargo, admite negativo)">
          <TextInput
            type="number"
            step="any"
            value={fields.priceText}
            onChange={(e) => set({ priceText: e.target.value })}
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
        <DialogSubmit error={error} busy={busy} disabled={!canSave} />
      </form>
    </Modal>
  );
}
