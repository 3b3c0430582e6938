"use client";
import { useQuery } from "@tanstack/react-query";
import { usePathname, useRouter } from "next/navigation";
import { Activity, type ReactNode, useEffect, useState } from "react";
import { BrandLoader } from "@/core/branding/BrandLoader";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { errorMessage } from "@/core/http/errorMessage";
import { AppLink } from "@/core/layout/AppLink";
import { ErrorBoundary, PANEL_HOME } from "@/core/layout/ErrorBoundary";
import { lazyPiece } from "@/core/lazy";
import type { Restaurant } from "@/core/records/restaurants";
import { cleanPath } from "@/core/runtime/paths";
import { cx } from "@/core/ui/cx";
import { LineIcon } from "@/core/ui/LineIcon";
import { ErrorState } from "@/core/ui/QueryState";
import { isNavActive, PARTNER_NAV_ITEMS } from "./navItems";
import { OpenStatusToggle } from "./OpenStatusToggle";
import { PanelLoader as FullLoader } from "./PanelLoader";
import { panelView, retryProfile } from "./panelGuard";
import {
  meQuery,
  PARTNER_LOGIN,
  PanelSignOutContext,
  usePanelSignOut,
  useSignOutRunner,
} from "./panelSession";
import { profileQuery, useOpenSwitchSave } from "./restaurant/queries";

// only an owner without a restaurant needs the form (and its address search)
const RestaurantOnboarding = lazyPiece(
  () => import("./RestaurantOnboarding").then((m) => m.RestaurantOnboarding),
  FullLoader,
);

/**
 * Second argument to errorMessage, next to the session query's error. When only the profile query
 * has failed, me.error is null and this text is all the call gets.
 */
const GUARD_FAILED = "No pudimos conectar con Tavro. Revisá tu conexión.";

/** Wraps every panel route: the guard, the onboarding, the frame with navigation and the open switch. */
export function PartnerPanelLayout({ children }: { children: ReactNode }) {
  // Three phases decide what is mounted. "in" shows the panel without a loader. "leaving" keeps
  // the panel mounted but hidden, so its state survives while its effects are cleaned up, and
  // shows the loader. "out" unmounts the panel and leaves only the loader.
  const { phase, signOut } = useSignOutRunner();
  return (
    <PanelSignOutContext value={signOut}>
      {phase === "out" ? null : (
        <Activity mode={phase === "leaving" ? "hidden" : "visible"}>
          <PanelGuard>{children}</PanelGuard>
        </Activity>
      )}
      {phase === "in" ? null : <FullLoader />}
    </PanelSignOutContext>
  );
}

/**
 * Runs the session and profile queries side by side and lets panelView turn the pair into one view
 * name. "signIn" redirects, "onboarding" and "panel" have their own returns, "failed" shows the
 * retry text, and whatever is left shows the loader inside an empty frame.
 */
function PanelGuard({ children }: { children: ReactNode }) {
  const router = useRouter();
  const me = useQuery(meQuery());
  // retry has to come after the spread: the later key wins, so retryProfile applies even if
  // profileQuery sets a retry of its own.
  const profile = useQuery({ ...profileQuery(), retry: retryProfile });
  const view = panelView(me, profile);

  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // Until the route changes, "signIn" falls through to the guarding frame with its loader, and
  // replace keeps the guarded page out of the back history.
  useEffect(() => {
    if (view === "signIn") router.replace(PARTNER_LOGIN);
  }, [view, router]);

  // Onboarding is drawn without the frame, so it has no navigation or switch. The early returns
  // must stay below the hooks, which have to run in the same order on every render.
  if (view === "onboarding") return <RestaurantOnboarding />;
  // The route's page is mounted in this branch alone, so its own queries do not start before the
  // guard has passed.
  if (view === "panel") {
    // The boundary sits inside the frame, so a page that throws while rendering leaves the
    // navigation and the sign-out button usable.
    return (
      <PanelFrame email={me.data?.email ?? ""} restaurant={profile.data ?? null}>
        <ErrorBoundary home={PANEL_HOME}>{children}</ErrorBoundary>
      </PanelFrame>
    );
  }
  // the frame is drawn at once (it is in the generated page); the route's page waits for the guard
  return (
    <PanelFrame email="" restaurant={null} guarding>
      {view === "failed" ? (
        <ErrorState
          text={errorMessage(me.error, GUARD_FAILED)}
          onRetry={() => {
            // The session is asked for again on every retry, the profile only if it failed too.
            // With a failed session and a loaded profile, one click sends one request.
            void me.refetch();
            if (profile.isError) void profile.refetch();
          }}
        />
      ) : (
        <div className="flex h-full items-center justify-center">
          <BrandLoader size={64} />
        </div>
      )}
    </PanelFrame>
  );
}

/**
 * PanelGuard returns this component at the same position while guarding and afterwards, so React
 * keeps the instance: a drawer opened during the check stays open when the panel appears.
 */
function PanelFrame({
  email,
  restaurant,
  guarding = false,
  children,
}: {
  /**
   * Empty while guarding, when the block that prints it is not drawn.
   */
  email: string;
  restaurant: Restaurant | null;
  /** the owner is not known yet: no switch, no sign-out */
  guarding?: boolean;
  children: ReactNode;
}) {
  // One cleaned path serves both the drawer effect and the active entry. usePathname leaves out
  // the query string, so a change of query alone does not close the drawer.
  const path = cleanPath(usePathname());
  const signOut = usePanelSignOut();
  // Matters only below the lg width: from lg on the aside is static and untranslated, and the menu
  // button, the backdrop and the close button are hidden.
  const [drawer, setDrawer] = useState(false);
  const openSwitch = useOpenSwitchSave();

  // the drawer closes on every move to another page
  // biome-ignore lint/correctness/useExhaustiveDependencies: the path is the trigger
  useEffect(() => setDrawer(false), [path]);

  // A plain function called for two places, the narrow header and the sidebar. CSS shows one of
  // them by width, and both read the same openSwitch, so a running save marks both as busy.
  const toggle = (wide: boolean) => (
    <OpenStatusToggle
      isOpen={Boolean(restaurant?.isOpen)}
      busy={openSwitch.running}
      onClick={() => {
        // Sends the opposite of the last rendered value: a restaurant with isOpen true asks for
        // false. With no restaurant the switch shows closed and a click sends nothing.
        if (restaurant) void openSwitch.run(!restaurant.isOpen);
      }}
      wide={wide}
    />
  );

  // The outer box has exactly the viewport's height and main scrolls inside it. The min-h-0 on
  // main lets it shrink below its content; without it a long page would stretch the column and
  // push past the screen.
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
        {guarding ? null : toggle(false)}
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
          // The key event bubbles here from whatever has the focus inside the aside, such as a
          // link. Setting false on a closed drawer changes nothing.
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
        {guarding ? null : <div className="hidden px-4 pt-4 lg:block">{toggle(true)}</div>}
        <nav className="flex-1 overflow-y-auto px-2 py-3">
          <ul className="space-y-0.5">
            {PARTNER_NAV_ITEMS.map((item) => {
              // One result drives both aria-current and the colours, so what a screen reader hears
              // matches what is highlighted.
              const active = isNavActive(item, path);
              return (
                <li key={item.href}>
                  <AppLink
                    // eleven entries: each page's payload is fetched when it is chosen, not all up front
                    href={item.href}
                    aria-current={active ? "page" : undefined}
                    onClick={() => setDrawer(false)}
                    className={cx(
                      "flex items-center gap-3 rounded-lg px-3 py-2 text-sm font-medium",
                      active ? "bg-brand/10 text-brand-text" : "text-neutral-700 hover:bg-neutral-100",
                    )}
                  >
                    {item.icon}
                    {item.label}
                  </AppLink>
                </li>
              );
            })}
          </ul>
        </nav>
        {guarding ? null : (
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
        )}
      </aside>

      <main className="min-h-0 min-w-0 flex-1 overflow-y-auto">{children}</main>
    </div>
  );
}
