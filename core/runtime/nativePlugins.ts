// Seam to the shell's plugins that only the phone has. Every loader is a dynamic import, so none of these
// libraries reaches a page's first load; tests stand in for the phone by mocking this module.

export interface StatusBarPlugin {
  setOverlaysWebView(overlay: boolean): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
  setDarkStyle(): Promise<void>;
}

export interface SplashPlugin {
  hide(fadeOutDuration: number): Promise<void>;
}

export interface AppPlugin {
  /** The listener gets the shell's own answer to "can the web view go back?". */
  onBackButton(listener: (canGoBack: boolean) => void): Promise<void>;
  exitApp(): Promise<void>;
}

export interface GoogleAuthPlugin {
  signInWithGoogle(): Promise<void>;
  /** The signed-in user's ID token, or undefined when the plugin gave none. */
  getIdToken(): Promise<string | undefined>;
}

export async function loadStatusBar(): Promise<StatusBarPlugin> {
  const { StatusBar, Style } = await import("@capacitor/status-bar");
  return {
    setOverlaysWebView: (overlay) => StatusBar.setOverlaysWebView({ overlay }),
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
    setDarkStyle: () => StatusBar.setStyle({ style: Style.Dark }),
  };
}

export async function loadSplashScreen(): Promise<SplashPlugin> {
  const { SplashScreen } = await import("@capacitor/splash-screen");
  return { hide: (fadeOutDuration) => SplashScreen.hide({ fadeOutDuration }) };
}

export async function loadAppPlugin(): Promise<AppPlugin> {
  const { App } = await import("@capacitor/app");
  return {
    onBackButton: async (listener) => {
      await App.addListener("backButton", ({ canGoBack }) => listener(canGoBack));
    },
    exitApp: () => App.exitApp(),
  };
}

export async function loadGoogleAuth(): Promise<GoogleAuthPlugin> {
  const { FirebaseAuthentication } = await import("@capacitor-firebase/authentication");
  return {
    signInWithGoogle: async () => {
      await FirebaseAuthentication.signInWithGoogle({ useCredentialManager: false });
    },
    getIdToken: async () => (await FirebaseAuthentication.getIdToken())?.token || undefined,
  };
}

/** Opens an address in the shell's in-app browser; fails outside the shell. */
export async function openInAppBrowser(url: string): Promise<void> {
  const { Browser } = await import("@capacitor/browser");
  await Browser.open({ url });
}

/**
 * Calls `onReturn` once, when the in-app browser closes or the app comes back to the front (a custom tab
 * closed by the system may bring the app back without the browser's close event). The result stops watching.
 */
export async function watchReturnFromBrowser(onReturn: () => void): Promise<() => void> {
  const [{ Browser }, { App }] = await Promise.all([import("@capacitor/browser"), import("@capacitor/app")]);
  let done = false;
  const handles: { remove(): Promise<void> }[] = [];
  const stop = () => {
    done = true;
    for (const h of handles.splice(0)) void h.remove();
  };
  const fire = () => {
    if (done) return;
    stop();
    onReturn();
  };
  handles.push(
    await Browser.addListener("browserFinished", fire),
    await App.addListener("resume", fire),
    await App.addListener("appStateChange", ({ isActive }) => {
      if (isActive) fire();
    }),
  );
  // an event that came while the later listeners were still being added
  if (done) stop();
  return stop;
}
