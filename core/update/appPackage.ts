// The file server's published build and the phone package it offers.
import { config } from "../config";

export interface AppVersionInfo {
  version?: string;
  sha?: string;
  build?: number | string;
}

export interface NewerBuild {
  build: number;
  version: string;
}

declare global {
  interface Window {
    __TAVRO_APK_ROLE__?: string;
  }
}

/** The file server folder of the phone packages and their version record. */
export function appsFolder(): string {
  return `${config.fileServer.replace(/\/+$/, "")}/branding/apps`;
}

/** The published record, or null on any failure or non-success reply. */
export async function fetchAppVersion(): Promise<AppVersionInfo | null> {
  try {
    const res = await fetch(`${appsFolder()}/version.json?t=${Date.now()}`, { cache: "no-store" });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    return body && typeof body === "object" ? (body as AppVersionInfo) : null;
  } catch {
    return null;
  }
}

/** The published build when it is newer than the installed one, else null. */
export function newerBuild(info: AppVersionInfo | null, installed: number): NewerBuild | null {
  const raw = info?.build;
  if (typeof raw !== "number" && (typeof raw !== "string" || raw.trim() === "")) return null;
  const build = Number(raw);
  if (!Number.isFinite(build) || build <= installed) return null;
  const version = typeof info?.version === "string" && info.version ? info.version : `1.0.${build}`;
  return { build, version };
}

export function packageRole(): string {
  const role = typeof window === "undefined" ? undefined : window.__TAVRO_APK_ROLE__;
  return typeof role === "string" && role ? role : "partner";
}

export function packageUrl(role: string, build: number): string {
  return `${appsFolder()}/tavro-${encodeURIComponent(role)}.apk?v=${build}`;
}
