// The seam to the shell's geolocation plugin, fetched only when a position is asked for.
// Tests stand in for the phone by mocking this module.
import type { GeolocationPlugin } from "@capacitor/geolocation";
import { pluginMethods } from "../runtime/nativeBridge";

export type NativeGeolocation = Pick<
  GeolocationPlugin,
  "checkPermissions" | "requestPermissions" | "getCurrentPosition"
>;

export async function loadGeolocation(): Promise<NativeGeolocation> {
  const { Geolocation } = await import("@capacitor/geolocation");
  return pluginMethods(Geolocation, ["checkPermissions", "requestPermissions", "getCurrentPosition"]);
}
