// Every area of the backend, each registering its own calls.
import type { Db } from "../db";
import type { Router } from "../http";
import { registerAuth } from "./auth";
import { registerBranding } from "./branding";
import { registerDev } from "./dev";
import { registerGoogle } from "./google";
import { registerPush } from "./push";
import { registerTwoFactor } from "./twoFactor";

export type Register = (router: Router, db: () => Db, controls: { reset(): void }) => void;

export const AREAS: Register[] = [
  registerDev,
  registerBranding,
  registerAuth,
  registerPush,
  registerTwoFactor,
  registerGoogle,
];
