"use client";
import { useEffect } from "react";
import { runNativeBoot } from "./nativeBoot";

export function NativeBoot() {
  useEffect(() => {
    void runNativeBoot();
  }, []);
  return null;
}
