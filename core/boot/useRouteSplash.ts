"use client";
// When to show the splash between a link press and the route it leads to.
import { useEffect, useRef, useState } from "react";
import { cleanPath } from "../runtime/paths";

/** Keep the splash at least this long after the press, so a quick route change does not flash. */
const MIN_SHOW_MS = 550;
/** A press whose navigation never comes hides the splash after this long. */
const MAX_SHOW_MS = 6_000;

function routeOf(path: string, search: string): string {
  return `${cleanPath(path)}${search === "?" ? "" : search}`;
}

/** The in-app destination of a press, or null when the press does not start an in-app navigation. */
export function pressDestination(event: MouseEvent): string | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const link = target.closest("a");
  const href = link?.getAttribute("href");
  if (!link || !href || href.startsWith("#")) return null;
  if (link.getAttribute("target") === "_blank" || link.hasAttribute("download")) return null;
  let url: URL;
  try {
    url = new URL(href, window.location.href);
  } catch {
    return null;
  }
  // Other origins, mailto:, tel: and the like leave the app: no splash for them.
  if (url.origin !== window.location.origin) return null;
  const destination = routeOf(url.pathname, url.search);
  const here = routeOf(window.location.pathname, window.location.search);
  return destination === here ? null : destination;
}

interface SplashTimers {
  press(): void;
  routeChanged(): void;
  dispose(): void;
}

function splashTimers(setVisible: (visible: boolean) => void): SplashTimers {
  let visible = false;
  let lastPress: number | null = null;
  let capTimer: ReturnType<typeof setTimeout> | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  const dispose = () => {
    clearTimeout(capTimer);
    clearTimeout(hideTimer);
  };
  const hide = () => {
    dispose();
    visible = false;
    setVisible(false);
  };
  return {
    press() {
      lastPress = Date.now();
      if (visible) return;
      visible = true;
      setVisible(true);
      capTimer = setTimeout(hide, MAX_SHOW_MS);
    },
    routeChanged() {
      const delay = lastPress === null ? 0 : Math.max(0, MIN_SHOW_MS - (Date.now() - lastPress));
      clearTimeout(hideTimer);
      hideTimer = setTimeout(hide, delay);
    },
    dispose,
  };
}

/** `route` is the current path and query; the splash is visible while this returns true. */
export function useRouteSplash(route: string): boolean {
  const [visible, setVisible] = useState(false);
  const [timers] = useState(() => splashTimers(setVisible));
  const lastRoute = useRef(route);

  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (pressDestination(event) !== null) timers.press();
    };
    document.addEventListener("click", onClick, true);
    return () => {
      document.removeEventListener("click", onClick, true);
      timers.dispose();
    };
  }, [timers]);

  useEffect(() => {
    if (route === lastRoute.current) return;
    lastRoute.current = route;
    timers.routeChanged();
  }, [route, timers]);

  return visible;
}
