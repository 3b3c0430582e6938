// The delivery-point sheet's fixed parts, drawn alike by the chooser and by its copy in the generated HTML.
import { Spinner } from "@/core/ui/Spinner";

export const SHEET_TITLE = "¿Dónde recibís tu pedido?";

export function SheetIntro() {
  return (
    <p className="text-sm text-neutral-600">
      Te mostramos los locales que llegan a vos. Podés seguir viendo la app sin elegir ubicación, pero vas a
      necesitarla para pedir.
    </p>
  );
}

/** Without `onClick` (the copy) the buttons do nothing. */
export function GpsButton({ onClick, locating = false }: { onClick?: () => void; locating?: boolean }) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={locating}
      className="mt-4 flex w-full items-center gap-2 rounded-xl bg-brand px-4 py-3 text-left text-sm font-semibold text-neutral-900 hover:bg-brand-dark disabled:opacity-60"
    >
      {locating ? <Spinner size={16} /> : <span aria-hidden="true">◎</span>} Usar mi ubicación actual (GPS)
    </button>
  );
}

export function NewAddressButton({ onClick }: { onClick?: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="mt-4 w-full rounded-xl border-2 border-dashed border-neutral-300 px-4 py-3 text-left text-sm font-medium text-neutral-700 hover:border-brand"
    >
      <span aria-hidden="true">+</span> Ingresar una dirección nueva
    </button>
  );
}
