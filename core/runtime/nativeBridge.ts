// The one seam to the phone shell's bridge. Tests stand in for the phone by mocking this module.
import { Capacitor } from "@capacitor/core";

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The bridge's own answer: are we inside the native shell? */
export function isNativePlatform(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function isPluginAvailable(name: string): boolean {
  try {
    return Capacitor.isPluginAvailable(name);
  } catch {
    return false;
  }
}

/** The native preferences store, or null when the shell offers none (then local storage holds sessions). */
export function hasNativePreferences(): boolean {
  return isNativePlatform() && isPluginAvailable("Preferences");
}

export async function loadPreferences(): Promise<PreferencesStore> {
  const { Preferences } = await import("@capacitor/preferences");
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

export async function hideSplash(fadeOutDuration?: number): Promise<void> {
  const { SplashScreen } = await import("@capacitor/splash-screen");
  await SplashScreen.hide(fadeOutDuration === undefined ? undefined : { fadeOutDuration });
}

/**
 * A plain object over some of a plugin's methods. A plugin is a proxy that answers every name, `then` too,
 * so handing the plugin itself out of an async function would leave the caller's `await` hanging forever.
 */
export function pluginMethods<T extends object, K extends keyof T>(
  plugin: T,
  names: readonly K[],
): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const name of names) {
    const method = plugin[name];
    out[name] = (typeof method === "function" ? method.bind(plugin) : method) as T[K];
  }
  return out;
}
