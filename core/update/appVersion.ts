/** The version of this build, fixed when it is made: "1.0." + build number + " (" + short commit + ")". */
export const APP_VERSION = "1.0.125 (5d6e324)";

/** The build number in a version text (the digits after its first "1.0."), or null when it has none. */
export function buildNumberOf(version: string): number | null {
  const match = /1\.0\.(\d+)/.exec(version);
  return match ? Number(match[1]) : null;
}
