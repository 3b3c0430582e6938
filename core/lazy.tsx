"use client";
// The one way to load a screen or a heavy piece on demand. The generated HTML and the hydrating render
// draw the fallback (the piece's code is not in the first load); the piece follows once the page runs.
import { type ComponentType, lazy, type ReactNode, Suspense, useState, useSyncExternalStore } from "react";

const subscribeNever = () => () => {};

/** False while rendering the generated HTML and while hydrating, true afterwards. */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribeNever,
    () => true,
    () => false,
  );
}

export interface LazyOptions {
  /**
   * A page's main content: its code starts downloading as soon as the page's own code runs, beside the
   * page's first requests, instead of once the hydrated page first draws it.
   */
  early?: boolean;
}

export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = Empty,
  { early = false }: LazyOptions = {},
): ComponentType<P> {
  // a failed early download is tried again when the piece is drawn
  const started = early && typeof window !== "undefined" ? load().catch(() => null) : null;
  const Piece = lazy(async () => ({ default: (await started) ?? (await load()) }));
  function LazyPiece(props: P) {
    const hydrated = useHydrated();
    if (!hydrated) return <Fallback />;
    return (
      <Suspense fallback={<Fallback />}>
        <Piece {...props} />
      </Suspense>
    );
  }
  return LazyPiece;
}

/** A module's exports loaded once, on first use (the HTTP client stack behind the panel's calls). */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((err) => {
      loading = null;
      throw err;
    });
    return loading;
  };
}

function Empty(): ReactNode {
  return null;
}

/** True from the first opening on: a lazily loaded drawer is fetched when first wanted, then stays. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
