import type { NextConfig } from "next";
import { PHASE_DEVELOPMENT_SERVER } from "next/constants";
import { buildTimeEnv } from "./scripts/buildEnv";

// The internal pages (app/dev/**/page.dev.tsx) are routes under `next dev` and in the browser tests'
// builds only; elsewhere the extension matches nothing, so they never reach an export.
export default function config(phase: string): NextConfig {
  const devPages = phase === PHASE_DEVELOPMENT_SERVER || process.env.TAVRO_DEV_PAGES === "1";
  return {
    output: "export",
    trailingSlash: true,
    images: { unoptimized: true },
    reactStrictMode: true,
    poweredByHeader: false,
    pageExtensions: devPages ? ["dev.tsx", "tsx", "ts"] : ["tsx", "ts"],
    // Build-time settings are inlined here; core/config.ts is the only reader.
    env: buildTimeEnv(),
  };
}
