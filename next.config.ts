import type { NextConfig } from "next";
import { buildTimeEnv } from "./scripts/buildEnv";

const config: NextConfig = {
  output: "export",
  trailingSlash: true,
  images: { unoptimized: true },
  reactStrictMode: true,
  poweredByHeader: false,
  // Build-time settings are inlined here; core/config.ts is the only reader.
  env: buildTimeEnv(),
};

export default config;
