"use client";
import { useEffect, useState } from "react";
import { isNative } from "../runtime/mode";
import { fetchAppVersion, type NewerBuild, newerBuild, packageRole, packageUrl } from "./appPackage";
import { APP_VERSION, buildNumberOf } from "./appVersion";
import { DismissButton } from "./DismissButton";
import { openPackage } from "./openPackage";
import { startRecurringCheck } from "./recurringCheck";

const CHECK_EVERY_MS = 30 * 60_000;

/** In the phone shell: offers the newer package when the file server publishes one. */
export function NativeUpdateBanner() {
  const [newer, setNewer] = useState<NewerBuild | null>(null);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    if (!isNative()) return;
    // Without an installed number there is nothing to compare against, so no check starts and the
    // banner stays hidden.
    const installed = buildNumberOf(APP_VERSION);
    if (installed === null) return;
    // `packageRole` reads this when the button is pressed. Each mount in the shell overwrites an
    // earlier value, while a change made after mounting is kept.
    window.__TAVRO_APK_ROLE__ = "partner";
    // The returned stop function becomes the effect's cleanup, so unmounting ends the timer and
    // the wake listener.
    return startRecurringCheck(
      async (alive) => {
        const found = newerBuild(await fetchAppVersion(), installed);
        // `alive` is asked after the await, since the banner may have unmounted meanwhile. A
        // failed or older reply leaves an offer already on screen untouched.
        if (!alive() || !found) return;
        setNewer(found);
        // Dismissing lasts only until the next check that finds a newer build: at most 30 minutes
        // while checks succeed, or sooner if the page becomes visible again.
        setDismissed(false);
      },
      CHECK_EVERY_MS,
      "visible",
    );
  }, []);

  if (!newer || dismissed) return null;
  return (
    <div
      role="status"
      className="fixed inset-x-3 z-[70] flex items-center gap-3 rounded-xl bg-neutral-900 p-3 text-white shadow-lg"
      style={{ bottom: "calc(12px + env(safe-area-inset-bottom, 0px))" }}
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" className="h-6 w-6 shrink-0 text-brand" fill="none">
        <path
          d="M12 3v12m0 0-4-4m4 4 4-4M5 19h14"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold">Actualización disponible ({newer.version})</p>
        <p className="text-xs text-neutral-300">Descargá la nueva versión para tener las últimas mejoras.</p>
      </div>
      <button
        type="button"
        className="rounded-lg bg-brand px-3 py-1.5 text-sm font-semibold text-neutral-900 hover:bg-brand-dark"
        onClick={() => void openPackage(packageUrl(packageRole(), newer.build))}
      >
        Actualizar
      </button>
      <DismissButton onClick={() => setDismissed(true)} />
    </div>
  );
}
