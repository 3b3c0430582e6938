// Leaving the app for a page outside it (the hosted payment page): the browser build goes there; in the
// phone shell the in-app browser opens over the app, so the app waits for the customer to come back.
import { isNative } from "./mode";
import { openInAppBrowser, watchReturnFromBrowser } from "./nativePlugins";

/**
 * Opens `address`. In a browser the page leaves and `onReturn` never runs; in the shell the browser's open
 * call returns at once and `onReturn` runs once the customer closes it or the app comes back to the front.
 * Fails when the in-app browser cannot open.
 */
export async function openExternalPage(address: string, onReturn: () => void): Promise<void> {
  if (!isNative()) return window.location.assign(address);
  // watching starts first, so a browser closed at once is not missed
  const stop = await watchReturnFromBrowser(onReturn).catch(() => null);
  try {
    await openInAppBrowser(address);
  } catch (err) {
    stop?.();
    throw err;
  }
  // without the shell's events the next page waits under the browser
  if (!stop) onReturn();
}
