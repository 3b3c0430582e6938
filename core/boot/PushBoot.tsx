"use client";
import { usePathname } from "next/navigation";
import { useEffect } from "react";
import { cleanPath } from "../runtime/paths";
import { bootPush } from "./pushBoot";

/** Runs on mount and on every change of the path; a change of the query alone does not count. */
export function PushBoot() {
  const path = cleanPath(usePathname());
  useEffect(() => {
    void bootPush(path);
  }, [path]);
  return null;
}
