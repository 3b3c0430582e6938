// The downloads page's reading of the file server's version record.
import type { AppVersionInfo } from "@/core/update/appPackage";
import { appsFolder } from "@/core/update/appPackage";

export interface VersionTexts {
  /** "1.2.3 (abc123)", or null before a record with a version is read */
  version: string | null;
  /** the build as text, which busts cached packages in the download addresses */
  build: string | null;
}

export const NO_VERSION: VersionTexts = { version: null, build: null };

const text = (v: unknown) => (typeof v === "string" && v.trim() ? v.trim() : null);

export function versionTexts(info: AppVersionInfo | null): VersionTexts {
  if (!info) return NO_VERSION;
  const version = text(info.version);
  const sha = text(info.sha);
  const build =
    typeof info.build === "number"
      ? Number.isFinite(info.build)
        ? String(info.build)
        : null
      : text(info.build);
  return { version: version && (sha ? `${version} (${sha})` : version), build };
}

export function downloadHref(file: string, build: string | null): string {
  const address = `${appsFolder()}/${file}`;
  return build ? `${address}?v=${encodeURIComponent(build)}` : address;
}
