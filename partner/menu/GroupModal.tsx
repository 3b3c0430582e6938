"use client";
import { groupMaxSelections, groupMinSelections, type ModifierGroup } from "@/core/records/menu";
import { Field } from "@/core/ui/Field";
import { ToggleRow, useFields } from "@/core/ui/formParts";
import { TextInput } from "@/core/ui/TextInput";
import { BoundsFields } from "./BoundsFields";
import { GroupPageDialog } from "./GroupPageDialog";
import { boundsReadable } from "./groupForm";
import { type GroupModalFields, groupModalBody, minTextAfterRequired } from "./groupPageForms";
import { groupPageKeys, useSaveGroup } from "./queries";

/**
 * A null group opens the dialog empty for creating; a successful save is reported through onSaved,
 * while leaving goes through onClose.
 */
export interface GroupModalProps {
  group: ModifierGroup | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Created when opened, so every opening starts from the group or the defaults. */
export function GroupModal({ group, onClose, onSaved }: GroupModalProps) {
  // The limits are held as text, so a half-typed or empty number can stay in its field. A new
  // group starts optional, with "0" and "1".
  const [fields, set, setFields] = useFields<GroupModalFields>(() => ({
    name: group?.name ?? "",
    isRequired: group?.isRequired ?? false,
    minText: group ? String(groupMinSelections(group)) : "0",
    maxText: group ? String(groupMaxSelections(group)) : "1",
  }));
  // With the inline setting a refusal is shown through saving.error, which GroupPageDialog passes
  // on to its form.
  const saving = useSaveGroup({
    groupsKey: groupPageKeys.groups,
    failText: "No se pudo guardar",
    show: "inline",
  });

  // Has no check of its own: GroupPageDialog calls it only while canSave is true.
  async function save() {
    const done = await saving.run({ id: group?.id ?? null, body: groupModalBody(fields) });
    // After a failure the dialog stays open with its fields.
    if (done?.ok) onSaved();
  }

  // A name of spaces alone counts as empty, and both limits must be readable before groupModalBody
  // gets them.
  const canSave = fields.name.trim() !== "" && boundsReadable(fields);
  return (
    <GroupPageDialog
      title={group ? "Editar grupo" : "Nuevo grupo de opcionales"}
      onClose={onClose}
      canSave={canSave}
      saving={saving}
      onSave={() => void save()}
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
    </GroupPageDialog>
  );
}
