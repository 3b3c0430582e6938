"use client";
import { useId, useState } from "react";
import { groupMaxSelections, groupMinSelections, type ModifierGroup } from "@/core/records/stores";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { TextInput } from "@/core/ui/TextInput";
import { useEscapeKey } from "@/core/ui/useEscapeKey";
import { BoundsFields, FormError, FormFooter, ToggleRow } from "./formParts";
import { boundsReadable } from "./groupForm";
import { type GroupModalFields, groupModalBody, minTextAfterRequired } from "./groupPageForms";
import { groupPageKeys, useSaveGroup } from "./queries";

export interface GroupModalProps {
  group: ModifierGroup | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Created when opened, so every opening starts from the group or the defaults. */
export function GroupModal({ group, onClose, onSaved }: GroupModalProps) {
  const formId = useId();
  const [fields, setFields] = useState<GroupModalFields>(() => ({
    name: group?.name ?? "",
    isRequired: group?.isRequired ?? false,
    minText: group ? String(groupMinSelections(group)) : "0",
    maxText: group ? String(groupMaxSelections(group)) : "1",
  }));
  const saving = useSaveGroup({
    groupsKey: groupPageKeys.groups,
    failText: "No se pudo guardar",
    show: "inline",
  });
  const set = (changes: Partial<GroupModalFields>) => setFields((f) => ({ ...f, ...changes }));
  useEscapeKey(true, onClose);

  async function save() {
    const done = await saving.run({ id: group?.id ?? null, body: groupModalBody(fields) });
    if (done?.ok) onSaved();
  }

  const canSave = !saving.running && fields.name.trim() !== "" && boundsReadable(fields);
  return (
    <Modal
      open
      onClose={onClose}
      title={group ? "Editar grupo" : "Nuevo grupo de opcionales"}
      footer={<FormFooter form={formId} onCancel={onClose} busy={saving.running} disabled={!canSave} />}
    >
      <form
        id={formId}
        noValidate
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
        <FormError text={saving.error} />
      </form>
    </Modal>
  );
}
