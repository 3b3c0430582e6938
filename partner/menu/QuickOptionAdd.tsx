"use client";
import { useState } from "react";
import { createModifier } from "@/core/api/partner/menu";
import { Button } from "@/core/ui/Button";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { adjustmentCents } from "./optionPrice";

/** An inline row that creates an option from a name and an extra price; each press sends a creation. */
export function QuickOptionAdd({ groupId, onDone }: { groupId: number; onDone: () => void }) {
  const [name, setName] = useState("");
  const [price, setPrice] = useState("");

  async function add() {
    const trimmed = name.trim();
    if (!trimmed) return;
    try {
      await createModifier({ groupId, name: trimmed, priceAdjustment: adjustmentCents(price) });
      setName("");
      setPrice("");
      onDone();
    } catch {
      toast.error("No se pudo agregar");
    }
  }

  const onEnter = (e: React.KeyboardEvent) => {
    if (e.key === "Enter") {
      e.preventDefault();
      void add();
    }
  };

  return (
    <div className="flex flex-col gap-2 sm:flex-row">
      <TextInput
        value={name}
        onChange={(e) => setName(e.target.value)}
        onKeyDown={onEnter}
        placeholder="Nueva opción (ej: Cheddar)"
        aria-label="Nombre de la opción"
        className="sm:flex-1"
      />
      <TextInput
        type="number"
        step="any"
        value={price}
        onChange={(e) => setPrice(e.target.value)}
        onKeyDown={onEnter}
        placeholder="$ extra"
        aria-label="Precio extra"
        className="sm:w-32"
      />
      <Button onClick={() => void add()}>Crear opcional</Button>
    </div>
  );
}
