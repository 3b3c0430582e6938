// The seam to the map kit. Leaflet and its stylesheet are fetched only here, when a map mounts, so no
// page carries them in its first load. Tests stand in for the kit by mocking this module.
import type * as Leaflet from "leaflet";

export type MapKit = typeof Leaflet;

export async function loadMapKit(): Promise<MapKit> {
  const [mod] = await Promise.all([import("leaflet"), import("./leafletStyles")]);
  return (mod as { default?: MapKit }).default ?? mod;
}
