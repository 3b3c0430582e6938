import { openInAppBrowser } from "../runtime/nativePlugins";

/** Opens the package download: the shell's in-app browser, else a new window, else this page. */
export async function openPackage(url: string): Promise<void> {
  try {
    await openInAppBrowser(url);
    return;
  } catch {
    // no in-app browser: try a window
  }
  try {
    if (window.open(url, "_blank")) return;
  } catch {
    // blocked: load it here
  }
  try {
    window.location.assign(url);
  } catch {
    // nothing else to try
  }
}
