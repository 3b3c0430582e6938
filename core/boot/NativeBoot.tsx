"use client";
import { useEffect } from "react";
import { forgetLandingMark } from "./landingMark";
import { runNativeBoot } from "./nativeBoot";

export function NativeBoot() {
  useEffect(() => {
    forgetLandingMark();
    void runNativeBoot();
  }, []);
  return null;
}
