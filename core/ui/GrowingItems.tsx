"use client";
import type { ReactNode } from "react";
import { useGrowingCount } from "./useGrowingCount";

/** A long row or list: the first items at once, the rest in background steps (see useGrowingCount). */
export function GrowingItems<T>({
  items,
  first,
  children,
}: {
  items: readonly T[];
  first: number;
  children: (item: T, index: number) => ReactNode;
}) {
  const shown = useGrowingCount(items.length, first);
  return <>{items.slice(0, shown).map(children)}</>;
}
