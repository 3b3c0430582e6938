"use client";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { createAddress } from "@/core/api/store/account";
import { locateDevice } from "@/core/geo/locateDevice";
import { type AddressSuggestion, reverseGeocode, searchAddresses } from "@/core/geo/nominatim";
import { errorMessage } from "@/core/http/errorMessage";
import type { Address } from "@/core/records/stores";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { checkoutKeys } from "../checkout/queries";

export const SEARCH_WAIT_MS = 450;

type PositionState = "locating" | "ok" | "denied" | "insecure";
type Point = { lat: number; lng: number };

export interface NewAddressModalProps {
  onClose: () => void;
  /** Receives the saved address; the caller closes the dialog. */
  onCreated: (address: Address) => void;
}

/** "Nueva dirección": mount it to open it; every opening starts afresh with a new position request. */
export function NewAddressModal({ onClose, onCreated }: NewAddressModalProps) {
  const queryClient = useQueryClient();
  const [alias, setAlias] = useState("Casa");
  const [text, setText] = useState("");
  const [references, setReferences] = useState("");
  const [hits, setHits] = useState<AddressSuggestion[]>([]);
  const [chosen, setChosen] = useState<AddressSuggestion | null>(null);
  const [searching, setSearching] = useState(false);
  const [device, setDevice] = useState<Point | null>(null);
  // the text under which the device point stands for the address: the name its lookup gave, "" while
  // that lookup runs, null when it failed; any other text needs a pick from the list
  const [deviceText, setDeviceText] = useState<string | null>(null);
  const [position, setPosition] = useState<PositionState>("locating");
  const [adjusting, setAdjusting] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");

  const open = useRef(true);
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  useEffect(() => {
    open.current = true;
    const reverse = new AbortController();
    locateDevice().then(
      (point) => {
        if (!open.current) return;
        setDevice(point);
        setDeviceText("");
        setPosition("ok");
        // a hit the customer already picked stays in use; "Usar mi GPS" is the way back to the device point
        if (chosenRef.current) setAdjusting(true);
        reverseGeocode(point, reverse.signal).then(
          (name) => {
            if (!open.current) return;
            setDeviceText(name || null);
            if (name) setText((typed) => (typed.trim() ? typed : name));
          },
          () => {
            if (open.current) setDeviceText(null);
          },
        );
      },
      (err: unknown) => {
        if (!open.current) return;
        setPosition(err instanceof Error && err.message === "insecure" ? "insecure" : "denied");
      },
    );
    return () => {
      open.current = false;
      reverse.abort();
    };
  }, []);

  const deviceCounts = device !== null && text === deviceText;
  const deviceInUse = deviceCounts && !adjusting;

  // each run owns its search: a change of text, a pick or the device point taking over cancels it, so a
  // late answer never refills the list
  useEffect(() => {
    if (deviceInUse || text.trim().length < 4) {
      setHits([]);
      return;
    }
    if (chosen && text === chosen.label) return;
    const search = new AbortController();
    const timer = setTimeout(() => {
      setSearching(true);
      searchAddresses(text, undefined, search.signal)
        .then((found) => {
          if (!search.signal.aborted) setHits(found);
        })
        .catch(() => {})
        .finally(() => {
          if (!search.signal.aborted) setSearching(false);
        });
    }, SEARCH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      search.abort();
      setSearching(false);
    };
  }, [text, deviceInUse, chosen]);

  const effective: Point | null = adjusting && chosen ? chosen : deviceCounts ? device : chosen;
  const canSave = effective !== null && text.trim().length >= 3;

  const pick = (hit: AddressSuggestion) => {
    setChosen(hit);
    setText(hit.label);
    setHits([]);
    setError("");
  };

  const save = async () => {
    if (!effective) {
      setError("Elegí una dirección de la lista para ubicar la entrega.");
      return;
    }
    if (text.trim().length < 3) {
      setError("Escribí tu dirección.");
      return;
    }
    setSaving(true);
    setError("");
    const notes = references.trim();
    try {
      const created = await createAddress({
        alias: alias.trim() || "Casa",
        addressText: text.trim(),
        lat: effective.lat,
        lng: effective.lng,
        ...(notes ? { notes } : {}),
        isDefault: true,
      });
      void queryClient.invalidateQueries({ queryKey: checkoutKeys.addresses });
      onCreated(created);
    } catch (err) {
      if (open.current) setError(errorMessage(err, "No se pudo guardar"));
    } finally {
      if (open.current) setSaving(false);
    }
  };

  const showList = !deviceInUse && (searching || hits.length > 0);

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
                setText(e.target.value);
                setChosen(null);
                setError("");
              }}
            />
          </Field>
          {showList ? (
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
                  onClick={() => pick(hit)}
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
          canUseDevice={deviceText !== null}
          onAdjust={() => {
            setAdjusting(true);
            setChosen(null);
          }}
          onUseDevice={() => {
            setAdjusting(false);
            setChosen(null);
            setHits([]);
            if (deviceText !== null) setText(deviceText);
          }}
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

function PositionLine(props: {
  state: PositionState;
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
