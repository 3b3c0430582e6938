"use client";
import { useState } from "react";
import { Button } from "@/core/ui/Button";
import { MoneyField } from "@/core/ui/NumberField";
import { TextInput } from "@/core/ui/TextInput";
import { adjustmentCents } from "./optionPrice";
import { menuKeys, useSaveOption } from "./queries";

/**
 * An inline row that creates an option of one group from a name and an extra price (Enter or the button).
 * The caller gives each group its own row, so switching group starts from empty inputs.
 */
export function QuickOptionAdd({ groupId }: { groupId: number }) {
  const [name, setName] = useState("");
  const [price, setPrice] = useState("");
  const creating = useSaveOption({ groupsKey: menuKeys.groups, failText: "No se pudo agregar" });

  async function add() {
    const trimmed = name.trim();
    const priceAdjustment = adjustmentCents(price);
    // an unreadable price is shown under its field and sends nothing
    if (!trimmed || priceAdjustment === null) return;
    const done = await creating.run({ id: null, groupId, fields: { name: trimmed, priceAdjustment } });
    if (!done?.ok) return;
    setName("");
    setPrice("");
  }

  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void add();
      }}
      className="flex flex-col gap-2 sm:flex-row sm:items-start"
    >
      <TextInput
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder="Nueva opción (ej: Cheddar)"
        aria-label="Nombre de la opción"
        className="sm:flex-1"
      />
      <div className="sm:w-36">
        <MoneyField
          signed
          value={price}
          onChange={setPrice}
          placeholder="$ extra"
          aria-label="Precio extra"
        />
      </div>
      <Button type="submit" disabled={creating.running}>
        Crear opcional
      </Button>
    </form>
  );
}
