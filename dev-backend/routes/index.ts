// Every area of the backend, each registering its own calls.
import type { Db } from "../db";
import type { Router } from "../http";
import { registerAuth } from "./auth";
import { registerBranding } from "./branding";
import { registerDev } from "./dev";
import { registerOsm } from "./osm";
import { registerPush } from "./push";

export type Register = (router: Router, db: () => Db, controls: { reset(): void }) => void;

// biome-ignore format: one area a line keeps merges simple
export const AREAS: Register[] = [
  registerDev,
  registerBranding,
  registerAuth,
  registerPush,
  registerOsm,
];
