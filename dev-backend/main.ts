// The local backend: `npm run backend` (port from TAVRO_BACKEND_PORT, default 4000).
import { startBackend } from "./server";

const port = Number(process.env.TAVRO_BACKEND_PORT ?? 4000);
/**
 * Unset or empty stays undefined, so Number never turns it into NaN or 0.
 */
const ttl = process.env.TAVRO_ACCESS_TOKEN_TTL_MS ? Number(process.env.TAVRO_ACCESS_TOKEN_TTL_MS) : undefined;

// Test mode needs exactly "1"; "true" leaves it off. An empty code or rider step counts as not
// given.
startBackend({
  port,
  accessTokenTtlMs: ttl,
  totpCode: process.env.TAVRO_TOTP_CODE || undefined,
  testMode: process.env.TAVRO_BACKEND_TEST_MODE === "1",
  riderStepMs: process.env.TAVRO_RIDER_STEP_MS ? Number(process.env.TAVRO_RIDER_STEP_MS) : undefined,
}).then((b) => {
  console.log(`Tavro local backend on ${b.apiBase}`);
});
