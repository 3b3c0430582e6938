"use client";
import { useEffect } from "react";
import { isNativePlatform } from "../runtime/nativeBridge";
import { forgetLandingMark } from "./landingMark";

export function NativeBoot() {
  useEffect(() => {
    forgetLandingMark();
    // the shell's set-up comes only where there is a shell, out of every page's first load
    if (isNativePlatform()) void import("./nativeBoot").then((m) => m.runNativeBoot());
  }, []);
  return null;
}
