"use client";
import { usePathname } from "next/navigation";
import { cleanPath } from "@/core/runtime/paths";

/** The current route as the bars test it: the shell's "/x/index.html" reads as "/x". */
export function useStorePath(): string {
  return cleanPath(usePathname());
}
