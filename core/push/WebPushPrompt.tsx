"use client";
import { useEffect, useState } from "react";
import { config } from "../config";
import { isNative } from "../runtime/mode";
import { cleanPath } from "../runtime/paths";
import { toast } from "../ui/toast";

/**
 * "unsupported" is both the value before mounting and the result wherever the prompt has no place;
 * it renders nothing.
 */
type PromptState = "unsupported" | "granted" | "denied" | "default";

/**
 * The `typeof` test must precede the read of `Notification.permission`, which would throw where
 * that global does not exist. A value other than "granted" or "denied" becomes "default", the one
 * state that offers the button.
 */
function readState(): PromptState {
  if (isNative() || typeof Notification === "undefined" || !config.webPushVapidKey) return "unsupported";
  const permission = Notification.permission;
  return permission === "granted" || permission === "denied" ? permission : "default";
}

function BellIcon() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" className="h-6 w-6 shrink-0 text-brand" fill="none">
      <path
        d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4l2-2Zm4 4a2 2 0 0 0 4 0"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Texts({ title, line }: { title: string; line: string }) {
  return (
    <span className="min-w-0 flex-1 text-left">
      <span className="block text-sm font-semibold text-neutral-900">{title}</span>
      <span className="block text-xs text-neutral-600">{line}</span>
    </span>
  );
}

/**
 * Title and line for the two answered states, which are drawn as a plain card with nothing to
 * press.
 */
const SETTLED: Record<"granted" | "denied", [title: string, line: string]> = {
  granted: ["Notificaciones activadas", "Vas a recibir avisos del estado de tus pedidos en este navegador."],
  denied: [
    "Notificaciones bloqueadas",
    "Las bloqueaste en este navegador. Habilitalas desde el candado de la barra de direcciones.",
  ],
};

const CARD = "flex w-full items-center gap-3 rounded-xl border border-neutral-200 bg-white p-4";

/** Offers browser push notifications; shows nothing in the shell or where browser push is off. */
export function WebPushPrompt() {
  // Read only after mounting: the generated page was made without a browser.
  const [state, setState] = useState<PromptState>("unsupported");
  const [busy, setBusy] = useState(false);

  // The first client render thus matches the generated page, which is empty here, and the card
  // appears just after. With no dependencies this runs on mount only; later reads happen in
  // `activate`.
  useEffect(() => setState(readState()), []);

  // Asks for push, then takes the new state from the browser and the toast from the request's
  // result. On success with the permission now "granted", the button gives way to the settled card
  // and the ok toast is shown.
  const activate = async () => {
    if (busy) return;
    setBusy(true);
    let ok = false;
    try {
      // Loading the module inside the `try` means a failed download ends like a refused request:
      // `ok` is false and the info toast appears.
      const { requestWebPush } = await import("./web");
      ok = await requestWebPush(cleanPath(window.location.pathname));
    } catch {
      ok = false;
    }
    // Read from the browser instead of derived from `ok`, because a failed request does not imply
    // a denial: if the permission is still "default", the button stays for another try.
    setState(readState());
    if (ok) toast.ok("Notificaciones activadas");
    else toast.info("No se pudieron activar (permiso denegado)");
    // Reached after success and failure alike, since the `catch` above absorbs errors from the
    // import and the request.
    setBusy(false);
  };

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (state === "unsupported") return null;
  if (state === "granted" || state === "denied") {
    const [title, line] = SETTLED[state];
    return (
      <div className={CARD}>
        <BellIcon />
        <Texts title={title} line={line} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${CARD} hover:border-brand disabled:opacity-60`}
      disabled={busy}
      onClick={() => void activate()}
    >
      <BellIcon />
      <Texts
        title="Activar notificaciones"
        line="Recibí avisos del estado de tus pedidos en este navegador."
      />
      <span className="rounded-lg bg-brand px-3 py-1.5 text-sm font-semibold text-neutral-900">
        {busy ? "Activando…" : "Activar"}
      </span>
    </button>
  );
}
