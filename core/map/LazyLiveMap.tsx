"use client";
import { lazyPiece } from "@/core/lazy";

/** A plain block of the map's proportion, shown while the map's code loads. */
export function MapPlaceholder() {
  return (
    <div aria-hidden="true" className="w-full rounded-2xl bg-[#EEF2F7]" style={{ aspectRatio: "100 / 62" }} />
  );
}

/** LiveMap loaded on demand in the running page only, never in the generated HTML. */
export const LazyLiveMap = lazyPiece(() => import("./LiveMap").then((m) => m.LiveMap), MapPlaceholder);
