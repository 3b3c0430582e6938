// Two-factor set-up: the same paths on every app's client, so the card is given the client of its account.
import type { AxiosInstance } from "axios";
import { bodyOf } from "./request";

export interface TwoFactorSetup {
  secret: string;
  otpauthUrl: string;
}

export function twoFactorCalls(client: AxiosInstance) {
  return {
    setup: async () => bodyOf(client.post<Partial<TwoFactorSetup> | null>("/2fa/setup")),
    enable: async (code: string) =>
      bodyOf(client.post<{ backupCodes?: unknown } | null>("/2fa/enable", { code })),
    disable: async (code: string) => bodyOf(client.post("/2fa/disable", { code })),
  };
}
