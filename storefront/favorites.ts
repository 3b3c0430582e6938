// The restaurants marked with the heart: kept on the device, shared by every screen of the window.
import { useEffect, useState } from "react";
import { readJson, writeJson } from "@/core/storage";

export const FAVORITES_KEY = "tavro-favs";

const subscribers = new Set<() => void>();

const isIdList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((id) => typeof id === "number" && Number.isFinite(id));

/** The stored ids in the order they were added; anything unreadable counts as none. */
export function readFavoriteIds(): number[] {
  return [...new Set(readJson("local", FAVORITES_KEY, isIdList, []))];
}

/** Adds the id at the end, or takes it out when present; subscribers hear of it even if the write failed. */
export function toggleFavorite(restaurantId: number): void {
  const ids = new Set(readFavoriteIds());
  if (ids.has(restaurantId)) ids.delete(restaurantId);
  else ids.add(restaurantId);
  writeJson("local", FAVORITES_KEY, [...ids]);
  for (const tell of [...subscribers]) tell();
}

/** Hands the current list to `listener` now and after every toggle in this window; returns the unsubscribe. */
export function watchFavoriteIds(listener: (ids: number[]) => void): () => void {
  const tell = () => listener(readFavoriteIds());
  subscribers.add(tell);
  tell();
  return () => {
    subscribers.delete(tell);
  };
}

/** The favourite ids for a screen: empty until it is first drawn (the prerendered page has none). */
export function useFavoriteIds(): number[] {
  const [ids, setIds] = useState<number[]>([]);
  useEffect(() => watchFavoriteIds(setIds), []);
  return ids;
}
