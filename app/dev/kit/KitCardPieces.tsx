"use client";
// The kit's card pieces on the internal page: cards, quantity steppers, images from outside addresses,
// a file picker and the star rows.
import { useRef, useState } from "react";
import { Button } from "@/core/ui/Button";
import { Card } from "@/core/ui/Card";
import { FilePicker } from "@/core/ui/FilePicker";
import { QuantityStepper } from "@/core/ui/QuantityStepper";
import { SafeImage } from "@/core/ui/SafeImage";
import { StarPicker } from "@/core/ui/StarPicker";
import { Stars } from "@/core/ui/Stars";

/**
 * Ceiling handed to the first stepper; the second one gets no max, so its count can keep growing.
 */
const MAX = 5;

export function KitCardPieces() {
  // The handlers add and subtract one without clamping; the bounds 1 and MAX are given to the
  // stepper as props instead.
  const [units, setUnits] = useState(1);
  // Clamped in the handler rather than by props: at 1, less gives Math.max(1, 0) = 1. The mark
  // turns into the bin at exactly that value.
  const [line, setLine] = useState(1);
  // 0 stands for no pick yet. The pick is kept apart from the hover, so moving over the row
  // doesn't lose it.
  const [stars, setStars] = useState(0);
  // While this isn't 0 it wins in `hovered || stars`: with 2 picked and 4 hovered the row is given
  // 4, and 2 again once this is back to 0.
  const [hovered, setHovered] = useState(0);
  // null means not rated. The first pick makes it a number, which disables the row, so that rating
  // stays until the component is mounted again.
  const [rider, setRider] = useState<number | null>(null);
  // Holds the file's name alone; the file itself is neither read nor sent here.
  const [chosen, setChosen] = useState("");
  // Lets the outline button open the file dialog by clicking the input; `?.` covers a ref that is
  // still null.
  const picker = useRef<HTMLInputElement>(null);

  // The third stepper is fixed at 2 with handlers that do nothing, so it shows the small named
  // look without state.
  return (
    <section className="space-y-3 rounded-xl bg-neutral-100 p-3">
      <div className="grid gap-3 sm:grid-cols-2">
        <Card className="space-y-3">
          <h2 className="font-semibold">Cantidades</h2>
          <QuantityStepper
            value={units}
            min={1}
            max={MAX}
            bold
            live
            onLess={() => setUnits((n) => n - 1)}
            onMore={() => setUnits((n) => n + 1)}
          />
          <QuantityStepper
            value={line}
            lessLabel="Quitar"
            moreLabel="Sumar"
            lessMark={line === 1 ? "🗑" : "−"}
            onLess={() => setLine((n) => Math.max(1, n - 1))}
            onMore={() => setLine((n) => n + 1)}
          />
          <QuantityStepper
            value={2}
            name="Queso"
            size="sm"
            onLess={() => undefined}
            onMore={() => undefined}
          />
        </Card>

        <Card as="section" tone="notice" padding="lg" className="space-y-3" aria-label="Imágenes">
          <h2 className="font-semibold">Imágenes</h2>
          <div className="flex items-center gap-3">
            <SafeImage
              address="/logo.png"
              width={48}
              height={48}
              box="h-12 w-12 overflow-hidden rounded-xl"
            />
            <SafeImage
              address="javascript:alert(1)"
              width={48}
              height={48}
              fallback={
                <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-neutral-100 text-xs text-neutral-600">
                  Sin foto
                </span>
              }
            />
          </div>
          <FilePicker ref={picker} accept="image/*" aria-label="Foto" onFile={(f) => setChosen(f.name)} />
          <Button variant="outline" size="sm" onClick={() => picker.current?.click()}>
            Elegir foto
          </Button>
          <p className="text-sm text-neutral-700">{chosen ? `Elegida: ${chosen}` : "Ninguna foto elegida"}</p>
        </Card>
      </div>

      <Card padding="sm" className="space-y-2">
        <h2 className="font-semibold">Puntuaciones</h2>
        <Stars value={4.3} withText />
        <Stars value={3} size={12} />
        <Stars value={4} look="glyph" />
        <StarPicker
          value={hovered || stars}
          size={32}
          label="Puntuación"
          pressed={stars}
          onHover={setHovered}
          onPick={setStars}
        />
        <StarPicker
          value={rider ?? 0}
          look="glyph"
          label="Cadete"
          className="mt-1 flex gap-1 text-2xl leading-none"
          disabled={rider !== null}
          onPick={setRider}
        />
      </Card>
    </section>
  );
}
