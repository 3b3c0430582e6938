"use client";
import { useState } from "react";
import type { Address } from "@/core/records/places";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { newAddressBody, newAddressProblem } from "./newAddress";
import { useCreateAddress } from "./queries";
import { type PositionState, useAddressSearch } from "./useAddressSearch";

export { SEARCH_WAIT_MS } from "./useAddressSearch";

/**
 * The contract with whoever mounts the dialog. Neither callback is optional, and the component
 * keeps no open flag of its own: it passes open as constantly true, so it goes away only when the
 * parent stops rendering it.
 */
export interface NewAddressModalProps {
  onClose: () => void;
  /** Receives the saved address; the caller closes the dialog. */
  onCreated: (address: Address) => void;
}

/** "Nueva dirección": mount it to open it; every opening starts afresh with a new position request. */
export function NewAddressModal({ onClose, onCreated }: NewAddressModalProps) {
  // The prefilled alias may be erased without blocking the save: newAddressBody trims it and falls
  // back to "Casa" when nothing is left.
  const [alias, setAlias] = useState("Casa");
  const [references, setReferences] = useState("");
  // The address text, the chosen point and the device position live in this hook rather than in
  // local state, because they depend on one another. The form reads them and reports typing, picks
  // and adjustments back to it.
  const search = useAddressSearch();
  const create = useCreateAddress(onCreated);
  // a line of the form's own (nothing to save yet) or the failed save's text
  const [problem, setProblem] = useState("");
  // An empty problem falls through to the save error, so the form's own line hides a failed save's
  // text while both are set.
  const error = problem || create.error;
  // Both sources have to be emptied together: clearing only problem would let an older
  // create.error show through again. Typing in the address field and picking a hit call this;
  // editing the alias or the references leaves the message standing.
  const clearError = () => {
    setProblem("");
    create.clear();
  };

  const { text, point, deviceInUse, position, hits, searching } = search;
  const saving = create.running;
  // Worked out on each render with the same rule that save applies, so the button and the handler
  // cannot disagree. Without a point it is false; with a point and the text " ab " it is still
  // false, since two characters remain after trimming and three are needed.
  const canSave = newAddressProblem(point, text) === null;

  // Checks again before sending, and setProblem runs in both cases so that a passing check also
  // wipes the previous line. The !point test adds no new case, because newAddressProblem already
  // returns a line for a null point; it is there so the type checker knows point is set when the
  // body is built.
  const save = () => {
    const blocked = newAddressProblem(point, text);
    setProblem(blocked ?? "");
    if (blocked || !point) return;
    // The promise is deliberately not awaited: the form follows the request through create.running
    // and create.error, and the saved address goes to onCreated, which was given to the hook
    // above.
    void create.run(newAddressBody({ alias, text, references }, point));
  };

  return (
    <Modal
      open
      onClose={onClose}
      title="Nueva dirección"
      footer={
        <>
          <Button variant="outline" onClick={onClose} disabled={saving}>
            Cancelar
          </Button>
          <Button onClick={save} disabled={!canSave || saving}>
            {saving ? <Spinner size={16} /> : null}
            Guardar
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <Field label="Alias">
          <TextInput value={alias} onChange={(e) => setAlias(e.target.value)} placeholder="Casa, trabajo…" />
        </Field>
        <div className="relative">
          <Field
            label="Dirección"
            hint={
              deviceInUse
                ? "La detectamos por tu ubicación."
                : "Escribí y elegí tu dirección exacta de la lista"
            }
          >
            <TextInput
              value={text}
              autoComplete="off"
              placeholder={position === "locating" ? "Detectando tu ubicación…" : "Calle y número, ciudad"}
              onChange={(e) => {
                // The input shows search.text, so a keystroke has to pass through the hook to
                // appear at all.
                search.type(e.target.value);
                clearError();
              }}
            />
          </Field>
          {search.showList ? (
            <div className="absolute inset-x-0 top-[70px] z-10 max-h-56 overflow-y-auto rounded-xl border border-neutral-200 bg-white shadow-lg">
              {searching ? (
                <p className="flex items-center gap-2 px-3 py-2 text-sm text-neutral-500">
                  <Spinner size={14} /> Buscando…
                </p>
              ) : null}
              {hits.map((hit, i) => (
                <button
                  key={`${hit.lat},${hit.lng},${i}`}
                  type="button"
                  onClick={() => {
                    // Picking goes through the hook too, so that the text and the point come from
                    // the same source; the old message is cleared because it may concern the
                    // previous choice.
                    search.pick(hit);
                    clearError();
                  }}
                  className="block w-full px-3 py-2 text-left text-sm text-neutral-800 hover:bg-orange-50"
                >
                  {hit.label}
                </button>
              ))}
            </div>
          ) : null}
        </div>
        <Field label="Referencia / depto (opcional)">
          <TextInput
            value={references}
            onChange={(e) => setReferences(e.target.value)}
            placeholder="Piso, depto, entre calles, timbre…"
          />
        </Field>
        <PositionLine
          state={position}
          adjusting={!deviceInUse}
          canUseDevice={search.canUseDevice}
          onAdjust={search.adjust}
          onUseDevice={search.useDevice}
        />
        {error ? (
          <p
            role="alert"
            className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700"
          >
            {error}
          </p>
        ) : null}
      </div>
    </Modal>
  );
}

/**
 * Turns the position state into one status line and holds no state itself. The switch has no
 * default, so a state added to PositionState needs its own case here, or the function returns
 * undefined for it.
 */
function PositionLine(props: {
  state: PositionState;
  /**
   * The caller passes the negation of deviceInUse, so within "ok" this tells a position that was
   * found but is not in use from one that currently stands for the address.
   */
  adjusting: boolean;
  canUseDevice: boolean;
  onAdjust: () => void;
  onUseDevice: () => void;
}) {
  const line = "flex flex-wrap items-center gap-2 text-xs text-neutral-600";
  const link = "font-semibold text-brand-text hover:underline";
  switch (props.state) {
    case "locating":
      return (
        <p className={line}>
          <Spinner size={14} /> Detectando tu ubicación…
        </p>
      );
    // The two lines lead to each other: one offers onAdjust to leave the device position, the
    // other offers onUseDevice to return to it, and that one only while canUseDevice holds.
    case "ok":
      return props.adjusting ? (
        <p className={line}>
          <span aria-hidden="true">⌕</span> Buscá y elegí tu dirección exacta arriba.
          {props.canUseDevice ? (
            <button type="button" className={link} onClick={props.onUseDevice}>
              Usar mi GPS
            </button>
          ) : null}
        </p>
      ) : (
        <p className={line}>
          <span aria-hidden="true">◎</span> Ubicación detectada por GPS.
          <button type="button" className={link} onClick={props.onAdjust}>
            No es exacta, ajustar
          </button>
        </p>
      );
    // This state and "insecure" offer no button: without a device position, the list above is the
    // way to get a point.
    case "denied":
      return (
        <p className={line}>
          <span aria-hidden="true">!</span> Sin permiso de ubicación: elegí una dirección de la lista para
          ubicar la entrega.
        </p>
      );
    case "insecure":
      return (
        <p className={line}>
          <span aria-hidden="true">!</span> La ubicación automática requiere HTTPS. Elegí una dirección de la
          lista.
        </p>
      );
  }
}
