"use client";
import type * as Leaflet from "leaflet";
import { useEffect, useRef, useState } from "react";
import { config } from "../config";
import { arrivalText, type GeoPoint, haversineMeters } from "./geo";
import { loadMapKit, type MapKit } from "./mapKit";
import { type PinKind, pinHtml } from "./pins";
import { fetchRoute } from "./route";

/**
 * A missing `driver` brings up the waiting veil and hides the footer; a missing `origin` just
 * leaves out the store pin. `tall` trades the fixed proportion for a height of up to 560px.
 */
export interface LiveMapProps {
  destination: GeoPoint;
  origin?: GeoPoint | null;
  driver?: GeoPoint | null;
  etaMin?: number | null;
  tall?: boolean;
}

/**
 * Kept in a ref because these Leaflet objects are changed in place and React draws none of them.
 * It is null before the kit has loaded and after unmounting.
 */
interface MapState {
  kit: MapKit;
  map: Leaflet.Map;
  pins: Partial<Record<PinKind, Leaflet.Marker>>;
  line: Leaflet.Polyline | null;
  firstFitPending: boolean;
}

type Pair = [number, number];

// the tile service's licence asks for its credit on the map
const TILE_CREDIT =
  '© <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>';

/** A delivery in progress: destination, optional store and rider pins, and the rider's road route. */
export function LiveMap({ destination, origin, driver, etaMin = null, tall = false }: LiveMapProps) {
  const area = useRef<HTMLDivElement>(null);
  const state = useRef<MapState | null>(null);
  // Numbers the runs of the update effect, so a route answer can tell whether it still belongs to
  // the latest one.
  const updates = useRef(0);
  // This has to be state, not a ref: setting it renders again and so runs the update effect on the
  // map just made.
  const [ready, setReady] = useState(false);
  // The mount effect sees only its first render's props. This ref gives it the newest destination
  // if that changed while the kit was loading.
  const start = useRef(destination);
  start.current = destination;

  useEffect(() => {
    let live = true;
    let remeasure: ReturnType<typeof setTimeout> | undefined;
    loadMapKit()
      .then((kit) => {
        // Stops a kit that arrives after unmounting, or when a map already exists, from making
        // another map on the same element.
        if (!live || state.current || !area.current) return;
        const map = kit.map(area.current, { zoomControl: true, attributionControl: true });
        // the credit alone, small: no "Leaflet" prefix
        map.attributionControl?.setPrefix(false);
        map.attributionControl?.getContainer()?.classList.add("text-[10px]", "leading-4");
        // A Leaflet map needs a centre and zoom before layers can be drawn or the view panned, so
        // this comes ahead of the tiles and pins.
        map.setView([start.current.lat, start.current.lng], 15);
        kit.tileLayer(config.tileUrl, { maxZoom: 19, attribution: TILE_CREDIT }).addTo(map);
        // Filled before setReady, because the update effect returns early when it finds this null.
        state.current = { kit, map, pins: {}, line: null, firstFitPending: true };
        setReady(true);
        // the card may have changed size while the map was being made
        remeasure = setTimeout(() => map.invalidateSize(), 200);
      })
      .catch(() => {
        // no map kit: the area keeps its background colour
      });
    // Removes the map with its listeners, and sets the ref to null so that late route answers see
    // that their map is gone. Clearing `ready` makes a repeated mount wait for its own map.
    return () => {
      live = false;
      clearTimeout(remeasure);
      state.current?.map.remove();
      state.current = null;
      setReady(false);
    };
  }, []);

  // Plain numbers serve as the effect's dependencies, so a parent passing new objects with equal
  // coordinates causes no new pan or route request.
  const dLat = destination.lat;
  const dLng = destination.lng;
  const oLat = origin?.lat;
  const oLng = origin?.lng;
  const rLat = driver?.lat;
  const rLng = driver?.lng;

  useEffect(() => {
    const s = state.current;
    if (!ready || !s) return;
    const update = ++updates.current;
    const { kit, map } = s;
    // Makes a pin on first use and afterwards only moves it, so there is at most one marker of
    // each kind on the map.
    const place = (kind: PinKind, at: Pair) => {
      const pin = s.pins[kind];
      if (pin) {
        pin.setLatLng(at);
        return;
      }
      // The anchor [15, 30] on a 30 by 30 icon is the middle of its bottom edge, so that point
      // marks the place.
      const icon = kit.divIcon({
        html: pinHtml(kind),
        className: "",
        iconSize: [30, 30],
        iconAnchor: [15, 30],
      });
      // the pins only show where things are: not buttons, not tab stops
      s.pins[kind] = kit
        .marker(at, { icon, zIndexOffset: kind === "rider" ? 1000 : 0, interactive: false, keyboard: false })
        .addTo(map);
    };

    const dest: Pair = [dLat, dLng];
    const points: Pair[] = [dest];
    place("destination", dest);
    // Compared with undefined and not by truth, since 0 is a valid latitude or longitude.
    if (oLat !== undefined && oLng !== undefined) {
      place("origin", [oLat, oLng]);
      points.push([oLat, oLng]);
    }
    const rider: Pair | null = rLat !== undefined && rLng !== undefined ? [rLat, rLng] : null;
    if (rider) {
      place("rider", rider);
      points.push(rider);
    }

    // one fit per map; afterwards only panning, so a zoom the user chose is kept
    if (s.firstFitPending && points.length >= 2) {
      // The padding keeps pins off the edges, and the zoom limit of 16 stops two nearby points
      // from zooming in too far. With the destination alone this is skipped and the fit stays
      // pending.
      map.fitBounds(points, { padding: [40, 40], maxZoom: 16 });
      s.firstFitPending = false;
    } else if (rider) {
      map.panTo(rider, { animate: true });
    }

    // Returns after the counter has moved on, so a route still on its way for an earlier rider
    // position is dropped too.
    if (!rider) return;
    fetchRoute({ lat: rider[0], lng: rider[1] }, { lat: dLat, lng: dLng }).then((path) => {
      // a newer position (or unmounting) makes this answer stale
      if (update !== updates.current || state.current !== s) return;
      // The one line is reshaped in place, so old routes do not pile up on the map.
      if (s.line) s.line.setLatLngs(path);
      else s.line = kit.polyline(path, { color: "#F97316", weight: 4, opacity: 0.85 }).addTo(map);
    });
  }, [ready, dLat, dLng, oLat, oLng, rLat, rLng]);

  // Leaflet fills the inner div itself, so React puts no children there and the veil is a sibling.
  // `isolate` keeps Leaflet's z-indexes inside that div, below the veil, and the veil lets pointer
  // events through, so the map can still be dragged.
  const mapArea = (
    <div
      className="relative w-full overflow-hidden"
      style={tall ? { height: "min(58vh, 560px)" } : { aspectRatio: "100 / 62" }}
    >
      <div
        ref={area}
        data-testid="live-map"
        className="absolute inset-0 isolate"
        style={{ background: "#EEF2F7" }}
      />
      {driver ? null : (
        <div className="pointer-events-none absolute inset-0 z-10 flex items-center justify-center bg-white/60 p-4">
          <p className="text-center text-sm font-medium text-neutral-700">
            Esperando la ubicación del repartidor…
          </p>
        </div>
      )}
    </div>
  );

  // The footer's distance is the straight line from rider to destination, not the length of the
  // drawn route: 1,234 m with an eta of 12 reads "1.2 km · ~12 min".
  return (
    <div
      className={
        tall ? "w-full bg-white" : "w-full overflow-hidden rounded-2xl border border-neutral-200 bg-white"
      }
    >
      {mapArea}
      {driver ? (
        <div className="flex items-center justify-between gap-3 px-4 py-2.5 text-sm">
          <span className="flex items-center gap-2 font-medium text-neutral-800">
            <svg
              viewBox="0 0 24 24"
              width="18"
              height="18"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
              className="text-brand"
              aria-hidden="true"
            >
              <circle cx="6" cy="16" r="3" />
              <circle cx="18" cy="16" r="3" />
              <path d="M6 16h6l3-6h-4M15 10h3l2 6M8.5 10H11" />
            </svg>
            Repartidor en camino
          </span>
          <span className="text-neutral-600">
            {arrivalText(haversineMeters(driver, destination), etaMin)}
          </span>
        </div>
      ) : null}
    </div>
  );
}
