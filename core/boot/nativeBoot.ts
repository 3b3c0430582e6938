// One-time set-up of the native shell: status bar, splash, back button, native Google sign-in.
// Every step is silent on failure and leaves the shell as it was.
import { isNativePlatform } from "../runtime/nativeBridge";
import { loadAppPlugin, loadGoogleAuth, loadSplashScreen, loadStatusBar } from "../runtime/nativePlugins";
import { googleNativeSignIn } from "./googleNative";

const BRAND = "#F97316";
let started: Promise<void> | null = null;

async function quietly(step: () => Promise<void>) {
  try {
    await step();
  } catch {
    // native set-up never reports
  }
}

async function boot(): Promise<void> {
  if (!isNativePlatform()) return;
  let splash: Awaited<ReturnType<typeof loadSplashScreen>>;
  try {
    splash = await loadSplashScreen();
  } catch {
    return;
  }
  await quietly(async () => {
    const bar = await loadStatusBar();
    await bar.setOverlaysWebView(false);
    await bar.setBackgroundColor(BRAND);
    await bar.setDarkStyle();
  });
  await quietly(() => splash.hide(250));
  await quietly(async () => {
    const app = await loadAppPlugin();
    // The shell's answer alone decides: history length also counts forward entries.
    await app.onBackButton((canGoBack) => {
      if (canGoBack) window.history.back();
      else void app.exitApp().catch(() => {});
    });
  });
  await quietly(async () => {
    const plugin = await loadGoogleAuth();
    window.__TAVRO_GOOGLE_NATIVE__ = googleNativeSignIn(plugin);
  });
}

/** Runs the set-up once per page load, however many times the layout mounts. */
export function runNativeBoot(): Promise<void> {
  if (!started) started = boot().catch(() => {});
  return started;
}

export function resetNativeBootForTests() {
  started = null;
}
