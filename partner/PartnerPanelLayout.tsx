"use client";
import { useQuery, useQueryClient } from "@tanstack/react-query";
import Link from "next/link";
import { usePathname, useRouter } from "next/navigation";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { flushSync } from "react-dom";
import { getMyRestaurant, sendHeartbeat } from "@/core/api/partner/restaurant";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { partner } from "@/core/http/clients";
import { errorMessage } from "@/core/http/errorMessage";
import type { Restaurant } from "@/core/records/stores";
import { cleanPath } from "@/core/runtime/paths";
import { cx } from "@/core/ui/cx";
import { toast } from "@/core/ui/toast";
import { LineIcon } from "./LineIcon";
import { isNavActive, PARTNER_NAV_ITEMS } from "./navItems";
import { OpenStatusToggle } from "./OpenStatusToggle";
import { PanelLoader as FullLoader } from "./PanelLoader";
import { panelView, retryProfile } from "./panelGuard";
import { PanelSignOutContext, usePanelSignOut } from "./panelSession";
import { RestaurantOnboarding } from "./RestaurantOnboarding";

/**
 * Cache key of the store's profile. The guard reads under it and the switch invalidates it; with
 * two different keys, a changed state would not be read again.
 */
export const PROFILE_KEY = ["partner", "profile"] as const;
const LOGIN = "/partner/login";

/** Wraps every panel route: the guard, the onboarding, the frame with navigation and the open switch. */
export function PartnerPanelLayout({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const router = useRouter();
  const [leaving, setLeaving] = useState(false);

  // The order matters: the loader replaces the panel, running reads are cancelled, the session
  // ends, and only then is the cache emptied and the login opened. A failed logout stops before
  // those last two steps.
  const signOut = useCallback(async () => {
    // Stop every panel query first (the pages and their polls unmount with the frame), so that nothing
    // asks the backend after the session has ended and turns a chosen sign-out into an "expired" one.
    flushSync(() => setLeaving(true));
    // The loader has already taken the place of the components that poll; this deals with the
    // reads still in flight.
    await queryClient.cancelQueries();
    try {
      await partner.logout();
    } catch (err) {
      // The cache has not been cleared at this point, so the panel can be drawn again from what it
      // had read.
      setLeaving(false);
      toast.error(errorMessage(err, "No se pudo cerrar la sesión"));
      return;
    }
    // The navigation below does not reload the page, so cached data would otherwise survive in
    // memory and be there for the next account.
    queryClient.clear();
    // Replaces the history entry, so Back does not lead to the panel. The flag stays set, which
    // keeps the loader up until the login appears.
    router.replace(LOGIN);
  }, [queryClient, router]);

  // Returning here, outside the guard, is what unmounts it together with the page and their
  // queries.
  if (leaving) return <FullLoader />;
  return (
    <PanelSignOutContext value={signOut}>
      <PanelGuard>{children}</PanelGuard>
    </PanelSignOutContext>
  );
}

/**
 * Turns two reads, the user and the store's profile, into one view. The profile does not wait for
 * the user's answer. The children are drawn only when neither sign-in, loading nor onboarding
 * applies.
 */
function PanelGuard({ children }: { children: ReactNode }) {
  const router = useRouter();
  const me = partner.useMe();
  const profile = useQuery({ queryKey: PROFILE_KEY, queryFn: getMyRestaurant, retry: retryProfile });
  const view = panelView(me, profile);

  // Navigating is a side effect, so it waits until after the render; the loader covers the screen
  // meanwhile.
  useEffect(() => {
    if (view === "signIn") router.replace(LOGIN);
  }, [view, router]);

  if (view === "signIn" || view === "loading") return <FullLoader />;
  if (view === "onboarding") return <RestaurantOnboarding />;
  // The profile can be missing here, for instance after its retries ran out. The frame then gets
  // null, shows "Tavro" as the name and a closed switch whose press does nothing.
  return (
    <PanelFrame email={me.data?.email ?? ""} restaurant={profile.data ?? null}>
      {children}
    </PanelFrame>
  );
}

/** The switch's press: the negation of the store's state, shown only once the backend's answer is read. */
function useOpenSwitch(restaurant: Restaurant | null) {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const press = async () => {
    // Without a store there is no state to negate, and a press during a running change is dropped.
    if (!restaurant || busy) return;
    setBusy(true);
    try {
      // A store read as closed sends true, an open one sends false.
      await sendHeartbeat(!restaurant.isOpen);
      // Not awaited: the switch is released once the heartbeat is answered, and the label changes
      // when the fresh profile arrives.
      void queryClient.invalidateQueries({ queryKey: PROFILE_KEY });
    } catch (err) {
      toast.error(errorMessage(err, "No se pudo cambiar el estado del local"));
    } finally {
      // Runs after a refusal too; otherwise one failed call would leave the switch disabled.
      setBusy(false);
    }
  };
  return { isOpen: Boolean(restaurant?.isOpen), busy, press };
}

/**
 * One tree serves two layouts. Below the lg breakpoint there is a top bar, and the sidebar is a
 * drawer that slides over the page; from lg up the sidebar is fixed in the row and the drawer
 * state has no visible effect.
 */
function PanelFrame({
  email,
  restaurant,
  children,
}: {
  email: string;
  restaurant: Restaurant | null;
  children: ReactNode;
}) {
  // Serves two purposes: it marks the current entry and, when it changes, closes the drawer.
  const path = cleanPath(usePathname());
  const signOut = usePanelSignOut();
  const [drawer, setDrawer] = useState(false);
  const openSwitch = useOpenSwitch(restaurant);

  // the drawer closes on every move to another page
  // biome-ignore lint/correctness/useExhaustiveDependencies: the path is the trigger
  useEffect(() => setDrawer(false), [path]);

  // Called once for the top bar and once for the sidebar. Both share one state, so a press on
  // either disables both.
  const toggle = (wide: boolean) => (
    <OpenStatusToggle
      isOpen={openSwitch.isOpen}
      busy={openSwitch.busy}
      onClick={() => void openSwitch.press()}
      wide={wide}
    />
  );

  return (
    <div className="flex h-dvh flex-col bg-neutral-50 lg:flex-row">
      <header className="flex items-center gap-3 border-b border-neutral-200 bg-white px-3 py-2 lg:hidden">
        <button
          type="button"
          aria-label="Menú"
          onClick={() => setDrawer(true)}
          className="rounded-lg p-2 text-neutral-700 hover:bg-neutral-100"
        >
          <LineIcon size={20} d="M3 6h18M3 12h18M3 18h18" />
        </button>
        <BrandLogo size={28} />
        <span className="flex-1 truncate font-semibold text-neutral-900">Tavro · Local</span>
        {toggle(false)}
      </header>

      {drawer ? (
        <button
          type="button"
          aria-hidden="true"
          tabIndex={-1}
          className="fixed inset-0 z-40 bg-black/40 lg:hidden"
          onClick={() => setDrawer(false)}
        />
      ) : null}

      <aside
        className={cx(
          "fixed inset-y-0 left-0 z-50 flex w-64 flex-col border-r border-neutral-200 bg-white transition-transform",
          "lg:static lg:z-auto lg:translate-x-0",
          drawer ? "translate-x-0" : "-translate-x-full max-lg:invisible",
        )}
        onKeyDown={(e) => {
          // Key events bubble up from the focused control, so Escape closes the drawer only while
          // the focus is inside it.
          if (e.key === "Escape") setDrawer(false);
        }}
      >
        <div className="flex items-center gap-3 border-b border-neutral-100 px-4 py-4">
          <BrandLogo size={28} />
          <div className="min-w-0 flex-1">
            <p className="truncate font-semibold text-neutral-900">{restaurant?.name || "Tavro"}</p>
            <p className="text-xs text-neutral-500">Portal del local</p>
          </div>
          <button
            type="button"
            aria-label="Cerrar"
            onClick={() => setDrawer(false)}
            className="rounded-lg p-1.5 text-neutral-500 hover:bg-neutral-100 lg:hidden"
          >
            <LineIcon d="M6 6l12 12M18 6L6 18" />
          </button>
        </div>
        <div className="hidden px-4 pt-4 lg:block">{toggle(true)}</div>
        <nav className="flex-1 overflow-y-auto px-2 py-3">
          <ul className="space-y-0.5">
            {PARTNER_NAV_ITEMS.map((item) => {
              // Feeds both aria-current and the highlight, so what is announced and what is seen
              // agree.
              const active = isNavActive(item, path);
              return (
                <li key={item.href}>
                  <Link
                    href={item.href}
                    replace
                    // eleven entries: each page's payload is fetched when it is chosen, not all up front
                    prefetch={false}
                    aria-current={active ? "page" : undefined}
                    onClick={() => setDrawer(false)}
                    className={cx(
                      "flex items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium",
                      active ? "bg-brand/10 text-brand-text" : "text-neutral-700 hover:bg-neutral-100",
                    )}
                  >
                    {item.icon}
                    {item.label}
                  </Link>
                </li>
              );
            })}
          </ul>
        </nav>
        <div className="border-t border-neutral-100 px-4 py-3">
          <p className="truncate text-xs text-neutral-500">{email}</p>
          <button
            type="button"
            onClick={() => void signOut()}
            className="mt-2 text-sm font-semibold text-red-600 hover:underline"
          >
            Cerrar sesión
          </button>
        </div>
      </aside>

      <main className="min-h-0 min-w-0 flex-1 overflow-y-auto">{children}</main>
    </div>
  );
}
