"use client";
import { useState } from "react";
import { parsePercentToBasisPoints } from "@/core/format/parseMoney";
import type { CashbackSettings } from "@/core/records/promotions";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { PercentField } from "./formFields";
import { useCashback, useSaveCashback } from "./queries";

/**
 * Shown under the field as an alert while the typed text cannot be read, so it names both accepted
 * forms, a whole number and a decimal comma.
 */
export const CASHBACK_FIELD_ERROR = "Ingresá un porcentaje válido (por ejemplo 5 o 2,5).";

/**
 * What a press sends: off sends 0; on sends the typed percentage, or the current one for an empty field.
 * null when the typed text cannot be read (the field says so and nothing is sent).
 */
export function cashbackRequest(
  current: CashbackSettings,
  enabled: boolean,
  text: string,
): CashbackSettings | null {
  // Off ignores the text, so a press on "Desactivar" goes through even while the field holds
  // something unreadable.
  if (!enabled) return { enabled: false, percentBp: 0 };
  // Spaces alone count as empty. With a current value of 300, turning on with a blank field sends
  // 300 again.
  if (!text.trim()) return { enabled: true, percentBp: current.percentBp };
  const bp = parsePercentToBasisPoints(text);
  // The test is against null and not for a falsy value, because a parsed 0 is a readable
  // percentage and has to be passed on.
  return bp === null ? null : { enabled: true, percentBp: bp };
}

export function CashbackCard() {
  const cashback = useCashback();
  return (
    <QueryState query={cashback} errorText="No se pudo cargar el cashback">
      {(settings) => <CashbackForm settings={settings} />}
    </QueryState>
  );
}

function CashbackForm({ settings }: { settings: CashbackSettings }) {
  const save = useSaveCashback();
  const [text, setText] = useState("");
  // Blank text is left out here because cashbackRequest accepts it. Only "Guardar" is disabled by
  // this flag; the switch stays usable, since turning off needs no text.
  const unreadable = text.trim() !== "" && parsePercentToBasisPoints(text) === null;
  // Basis points to percent: 300 shows as "3" and 250 as "2.5". It serves as placeholder and in
  // the "Actual" line.
  const current = String(settings.percentBp / 100);
  // which button runs: the switch wishes the opposite state, "Guardar" always wishes it on
  const [pressed, setPressed] = useState<"switch" | "save" | null>(null);

  // Both buttons end here, so text typed before pressing "Activar" is sent as well, not just on
  // "Guardar".
  function send(enabled: boolean, which: "switch" | "save") {
    const request = cashbackRequest(settings, enabled, text);
    if (!request) return;
    // Never set back to null, so it means something only together with busy: it picks which button
    // shows the spinner.
    setPressed(which);
    void save.run(request);
  }

  // One flag disables both buttons, so a switch and a save cannot be started on top of each other.
  const busy = save.running;
  return (
    <section
      aria-labelledby="cashback-title"
      className="max-w-xl rounded-xl border border-neutral-200 bg-white p-5"
    >
      <div className="flex items-center justify-between gap-3">
        <h2 id="cashback-title" className="text-base font-semibold text-neutral-900">
          {settings.enabled ? "Cashback activado" : "Cashback desactivado"}
        </h2>
        <Button
          variant={settings.enabled ? "outline" : "primary"}
          disabled={busy}
          onClick={() => send(!settings.enabled, "switch")}
        >
          {busy && pressed === "switch" ? <Spinner size={16} /> : null}
          {settings.enabled ? "Desactivar" : "Activar"}
        </Button>
      </div>
      <p className="mt-2 text-sm text-neutral-600">
        Devolvés al cliente un % del subtotal como crédito para tu local en su próximo pedido.
      </p>
      <form
        className="mt-4 flex items-end gap-2"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          send(true, "save");
        }}
      >
        <Field label="Porcentaje de cashback (%)" className="flex-1">
          <PercentField value={text} placeholder={current} onChange={setText} />
        </Field>
        <Button type="submit" disabled={busy || unreadable}>
          {busy && pressed === "save" ? <Spinner size={16} /> : null}
          Guardar
        </Button>
      </form>
      {unreadable ? (
        <p role="alert" className="mt-1 text-xs text-red-700">
          {CASHBACK_FIELD_ERROR}
        </p>
      ) : null}
      <p className="mt-2 text-xs text-neutral-600">Actual: {current}%</p>
    </section>
  );
}
