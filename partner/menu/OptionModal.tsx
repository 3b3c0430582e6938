"use client";
import type { Modifier, ModifierGroup } from "@/core/records/menu";
import { Field } from "@/core/ui/Field";
import { ToggleRow, useFields } from "@/core/ui/formParts";
import { MoneyField } from "@/core/ui/NumberField";
import { TextInput } from "@/core/ui/TextInput";
import { GroupPageDialog } from "./GroupPageDialog";
import { type OptionModalFields, optionModalBody, optionModalFields } from "./groupPageForms";
import { groupPageKeys, useSaveOption } from "./queries";

/**
 * A null `option` opens the form for a new option, otherwise it edits that one inside `group`.
 * `onSaved` runs only after a save that came back ok; `onClose` is what the dialog gets for
 * closing without one.
 */
export interface OptionModalProps {
  group: ModifierGroup;
  option: Modifier | null;
  onClose: () => void;
  onSaved: () => void;
}

const PRICE_LABEL = "Ajuste de precio ($, 0 = sin cargo, admite negativo)";

export function OptionModal({ group, option, onClose, onSaved }: OptionModalProps) {
  const [fields, set] = useFields<OptionModalFields>(() => optionModalFields(option));
  const saving = useSaveOption({
    groupsKey: groupPageKeys.groups,
    failText: "No se pudo guardar",
    show: "inline",
  });

  // null while the price cannot be read: the field says why and nothing is sent
  const body = optionModalBody(fields);
  // A name of spaces only counts as empty: "   " trims to "", so the button stays off. A null body
  // keeps it off as well.
  const canSave = fields.name.trim() !== "" && body !== null;

  async function save() {
    // Repeats the body half of `canSave`, so no request leaves without a readable price, and
    // narrows `body` to non-null for the call below.
    if (!body) return;
    // The id decides between the two cases: null for a new option, the existing id for an edit.
    const done = await saving.run({ id: option?.id ?? null, groupId: group.id, fields: body });
    // On a failed or missing result the modal stays up with what was typed, and the hook's inline
    // failure text can be shown.
    if (done?.ok) onSaved();
  }

  return (
    <GroupPageDialog
      title={`${option ? "Editar opción · " : "Nueva opción · "}${group.name}`}
      onClose={onClose}
      canSave={canSave}
      saving={saving}
      onSave={() => void save()}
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
    </GroupPageDialog>
  );
}
