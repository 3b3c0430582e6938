"use client";
import { useEffect, useState } from "react";
import { config } from "../config";
import { DismissButton } from "./DismissButton";
import { startRecurringCheck } from "./recurringCheck";

const CHECK_EVERY_MS = 3 * 60_000;

/** The deployed build's identifier from the web server, or null on any failure. */
async function fetchDeployedVersion(): Promise<string | null> {
  try {
    // `no-store` bypasses the browser's HTTP cache, which could otherwise keep reporting the old
    // build.
    const res = await fetch("/api/version", { cache: "no-store" });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    // The extra truth test is needed because `typeof null` is also "object", and reading `version`
    // from null would throw.
    const version = body && typeof body === "object" ? (body as { version?: unknown }).version : null;
    return typeof version === "string" && version ? version : null;
  } catch {
    return null;
  }
}

/** In a browser deployment: offers a reload when the web server reports another build. */
export function UpdateWatcher() {
  const [available, setAvailable] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    const running = config.buildId;
    // Generated pages without a build identifier have nothing to compare: stay idle.
    if (!running || running === "development") return;
    return startRecurringCheck(
      async (alive) => {
        const deployed = await fetchDeployedVersion();
        // Identifiers are compared for difference, not order, so going back to an earlier build is
        // offered too. A null from a failed check changes nothing, and `available` is never set
        // back to false, so a found build stays on offer.
        if (alive() && deployed !== null && deployed !== running) setAvailable(true);
      },
      CHECK_EVERY_MS,
      "focus",
    );
  }, []);

  // `dismissed` is never cleared here, so closing the card holds for as long as the component
  // stays mounted, whatever later checks find; a page reload starts afresh.
  if (!available || dismissed) return null;
  return (
    <div
      role="status"
      className="fixed inset-x-4 bottom-4 z-[60] flex items-start gap-3 rounded-xl bg-neutral-900 p-4 text-white shadow-lg sm:inset-x-auto sm:right-6 sm:bottom-6 sm:w-full sm:max-w-sm"
    >
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold">Hay una versión nueva</p>
        <p className="text-xs text-neutral-300">Actualizá para tener las últimas mejoras.</p>
        <button
          type="button"
          className="mt-2 rounded-lg bg-brand px-3 py-1.5 text-sm font-semibold text-neutral-900 hover:bg-brand-dark"
          onClick={() => window.location.reload()}
        >
          Actualizar
        </button>
      </div>
      <DismissButton onClick={() => setDismissed(true)} />
    </div>
  );
}
