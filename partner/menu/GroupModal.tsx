"use client";
import { useState } from "react";
import { createModifierGroup, updateModifierGroup } from "@/core/api/partner/menu";
import { groupMaxSelections, groupMinSelections, type ModifierGroup } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { TextInput } from "@/core/ui/TextInput";
import { BoundsFields, DialogSubmit, ToggleRow, useDialogSave } from "./formParts";
import { type GroupModalFields, groupModalBody, minTextAfterRequired } from "./groupPageForms";

export interface GroupModalProps {
  group: ModifierGroup | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Created when opened, so every opening starts from the group or the defaults. */
export function GroupModal({ group, onClose, onSaved }: GroupModalProps) {
  const [fields, setFields] = useState<GroupModalFields>(() => ({
    name: group?.name ?? "",
    isRequired: group?.isRequired ?? false,
    minText: group ? String(groupMinSelections(group)) : "0",
    maxText: group ? String(groupMaxSelections(group)) : "1",
  }));
  const { busy, error, run } = useDialogSave();
  const set = (changes: Partial<GroupModalFields>) => setFields((f) => ({ ...f, ...changes }));

  const save = () =>
    run(async () => {
      const body = groupModalBody(fields);
      if (group) await updateModifierGroup(group.id, body);
      else await createModifierGroup(body);
      onSaved();
    });

  const canSave = !busy && fields.name.trim() !== "";
  return (
    <Modal open onClose={onClose} title={group ? "Editar grupo" : "Nuevo grupo de opcionales"}>
      <form
        className="flex flex-col gap-4"
        onSubmit={(e) => {
          e.preventDefault();
          if (canSave) void save();
        }}
      >
        <Field label="Nombre (ej. Tamaño, Extras)">
          <TextInput value={fields.name} onChange={(e) => set({ name: e.target.value })} autoFocus />
        </Field>
        <ToggleRow
          label="Obligatorio (el cliente debe elegir)"
          checked={fields.isRequired}
          onChange={(on) =>
            setFields((f) => ({ ...f, isRequired: on, minText: minTextAfterRequired(on, f.minText) }))
          }
        />
        <BoundsFields minText={fields.minText} maxText={fields.maxText} onChange={set} />
        <DialogSubmit error={error} busy={busy} disabled={!canSave} />
      </form>
    </Modal>
  );
}
