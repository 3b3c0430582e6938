"use client";
import { lazyPiece, useHydrated } from "../lazy";
import { isNative } from "../runtime/mode";

// Only the phone shell offers packages: a browser never downloads the banner's code.
const NativeUpdateBanner = lazyPiece(() => import("./NativeUpdateBanner").then((m) => m.NativeUpdateBanner));

export function NativeUpdateHost() {
  const hydrated = useHydrated();
  return hydrated && isNative() ? <NativeUpdateBanner /> : null;
}
