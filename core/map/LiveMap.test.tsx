/*
 * Tests the live map without Leaflet or a network: loadMapKit is mocked to return a recording kit
 * and fetch is stubbed with route answers. Rendering LiveMap then leaves its markers, lines and
 * view calls in arrays and spies that the tests read. The cases follow a delivery from destination
 * alone, through the first fit, to a moving rider, then cover failed routes, answers out of order,
 * a kit that will not load and unmounting. The distance and arrival texts of the footer are
 * checked on their own first.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { arrivalText, distanceText, haversineMeters } from "./geo";
import { LiveMap } from "./LiveMap";
import { loadMapKit, type MapKit } from "./mapKit";

vi.mock("./mapKit", () => ({ loadMapKit: vi.fn() }));

type Pair = [number, number];

/**
 * Must be called before render, since it also sets what loadMapKit resolves to. It implements just
 * the calls LiveMap makes, hence the cast to MapKit.
 */
function fakeKit() {
  const map = {
    setView: vi.fn(),
    fitBounds: vi.fn(),
    panTo: vi.fn(),
    invalidateSize: vi.fn(),
    remove: vi.fn(),
    attributionControl: { setPrefix: vi.fn(), getContainer: () => document.createElement("div") },
  };
  const markers: { at: Pair; opts: { zIndexOffset: number }; setLatLng: ReturnType<typeof vi.fn> }[] = [];
  const lines: { path: Pair[]; setLatLngs: ReturnType<typeof vi.fn> }[] = [];
  const kit = {
    map: vi.fn(() => map),
    tileLayer: vi.fn(() => ({ addTo: vi.fn() })),
    divIcon: vi.fn((o: unknown) => o),
    marker: vi.fn((at: Pair, opts: { zIndexOffset: number }) => {
      // addTo returns the marker itself, as Leaflet's does, because LiveMap keeps the result of
      // the chain as its pin.
      const m = { at, opts, setLatLng: vi.fn(), addTo: () => m };
      markers.push(m);
      return m;
    }),
    polyline: vi.fn((path: Pair[]) => {
      const l = { path, setLatLngs: vi.fn(), addTo: () => l };
      lines.push(l);
      return l;
    }),
  };
  vi.mocked(loadMapKit).mockResolvedValue(kit as unknown as MapKit);
  return { kit, map, markers, lines };
}

/**
 * A minimal route answer. Its coordinates are GeoJSON pairs, longitude first, the reverse of what
 * the map takes.
 */
function osrm(coordinates: unknown) {
  return new Response(
    JSON.stringify({ code: "Ok", routes: [{ geometry: { type: "LineString", coordinates } }] }),
  );
}

const fetchMock = vi.fn<typeof fetch>();
beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

const HOME = { lat: -34.6, lng: -58.4 };
const SHOP = { lat: -34.61, lng: -58.41 };
const RIDER = { lat: -34.605, lng: -58.405 };

describe("distances", () => {
  it("haversineMeters", () => {
    expect(haversineMeters(HOME, HOME)).toBe(0);
    // One degree along the equator: with an Earth radius of 6,371 km, 6,371,000 × π / 180 ≈
    // 111,195 m. The 0 digits allow a difference of under half a metre.
    expect(haversineMeters({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111_195, 0);
  });

  // The unit is chosen before rounding: 999.6 is under 1,000, so it reads "1000 m" and not "1.0
  // km". An eta of 0 still shows as minutes; only null or undefined becomes "llegando".
  it.each([
    [999.6, 5, "1000 m · ~5 min"],
    [999.4, 0, "999 m · ~0 min"],
    [1_000, null, "1.0 km · llegando"],
    [1_234, 12, "1.2 km · ~12 min"],
    [12_345, undefined, "12.3 km · llegando"],
  ])("%s m, eta %s → %s", (meters, eta, text) => {
    expect(arrivalText(meters, eta)).toBe(text);
  });

  it("distanceText below a metre", () => {
    expect(distanceText(0.4)).toBe("0 m");
  });
});

describe("LiveMap", () => {
  it("with the destination alone: centred at zoom 15, tiles credited, no fit, the waiting veil, no footer", async () => {
    const { kit, map, markers } = fakeKit();
    render(<LiveMap destination={HOME} />);
    // The kit arrives through a promise, so the pins appear some time after render returns.
    await waitFor(() => expect(markers).toHaveLength(1));
    expect(map.setView).toHaveBeenCalledWith([HOME.lat, HOME.lng], 15);
    // the tiles' licence: their credit is on the map, without the kit's own prefix
    expect(kit.map).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ attributionControl: true }),
    );
    expect(kit.tileLayer).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ attribution: expect.stringContaining("OpenStreetMap") }),
    );
    expect(map.attributionControl.setPrefix).toHaveBeenCalledWith(false);
    // A single point has nothing to fit, so the view stays as setView left it.
    expect(map.fitBounds).not.toHaveBeenCalled();
    expect(map.panTo).not.toHaveBeenCalled();
    expect(screen.getByText("Esperando la ubicación del repartidor…")).toBeVisible();
    expect(screen.queryByText("Repartidor en camino")).toBeNull();
    // A route is asked only once there is a rider.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("fits once to destination and store, then pans to the rider and asks the road route", async () => {
    const { map, markers, lines } = fakeKit();
    fetchMock.mockResolvedValue(
      osrm([
        [-58.405, -34.605],
        [-58.4, -34.603],
        [-58.4, -34.6],
      ]),
    );
    const { rerender } = render(<LiveMap destination={HOME} origin={SHOP} />);
    // Destination and store make two points, enough for the one fit.
    await waitFor(() => expect(map.fitBounds).toHaveBeenCalledTimes(1));
    expect(map.fitBounds).toHaveBeenCalledWith(
      [
        [HOME.lat, HOME.lng],
        [SHOP.lat, SHOP.lng],
      ],
      { padding: [40, 40], maxZoom: 16 },
    );

    rerender(<LiveMap destination={HOME} origin={SHOP} driver={RIDER} etaMin={7} />);
    await waitFor(() => expect(lines).toHaveLength(1));
    // Still one call after the rider appears: the fit was used up earlier, so the map pans
    // instead.
    expect(map.fitBounds).toHaveBeenCalledTimes(1);
    expect(map.panTo).toHaveBeenCalledWith([RIDER.lat, RIDER.lng], { animate: true });
    // In the order of placing: destination, store, rider. The rider's offset keeps its pin above
    // the others where they overlap.
    expect(markers.map((m) => m.opts.zIndexOffset)).toEqual([0, 0, 1000]);
    // The same points as the answer, each pair turned round to latitude first.
    expect(lines[0].path).toEqual([
      [-34.605, -58.405],
      [-34.603, -58.4],
      [-34.6, -58.4],
    ]);
    // The request runs from rider to destination, longitude first in each pair. The pattern is
    // tied to the end of the path alone, so any routing host passes.
    const asked = new URL(String(fetchMock.mock.calls[0][0]));
    expect(asked.pathname).toMatch(/\/route\/v1\/driving\/-58\.405,-34\.605;-58\.4,-34\.6$/);
    expect(asked.search).toBe("?overview=full&geometries=geojson");
    expect(screen.getByText("Repartidor en camino")).toBeVisible();
    expect(screen.getByText(/ · ~7 min$/)).toBeVisible();
    expect(screen.queryByText("Esperando la ubicación del repartidor…")).toBeNull();
  });

  // Each failure must still give a line, so the caller needs no error case of its own.
  it.each([
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a refusal", () => Promise.resolve(new Response("{}", { status: 502 }))],
    ["no routes", () => Promise.resolve(new Response(JSON.stringify({ code: "NoRoute", routes: [] })))],
    ["an empty line", () => Promise.resolve(osrm([]))],
  ])("%s draws the straight line", async (_case, answer) => {
    const { lines } = fakeKit();
    fetchMock.mockImplementation(answer);
    render(<LiveMap destination={HOME} driver={RIDER} etaMin={null} />);
    await waitFor(() => expect(lines).toHaveLength(1));
    // The fallback has just the two ends, rider first.
    expect(lines[0].path).toEqual([
      [RIDER.lat, RIDER.lng],
      [HOME.lat, HOME.lng],
    ]);
    expect(screen.getByText(/ · llegando$/)).toBeVisible();
  });

  it("an older route answer arriving last is dropped", async () => {
    const { lines, markers } = fakeKit();
    const answers: ((r: Response) => void)[] = [];
    // Collects the resolvers so the test can settle the requests in an order of its choosing.
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
    const { rerender } = render(<LiveMap destination={HOME} driver={RIDER} />);
    await waitFor(() => expect(answers).toHaveLength(1));
    const next = { lat: -34.602, lng: -58.402 };
    rerender(<LiveMap destination={HOME} driver={next} />);
    await waitFor(() => expect(answers).toHaveLength(2));
    // With no store the pins are destination and rider, so index 1 is the rider. It is moved, not
    // made anew.
    expect(markers[1].setLatLng).toHaveBeenCalledWith([next.lat, next.lng]);

    // The second request is answered first and draws the line.
    await act(async () =>
      answers[1](
        osrm([
          [-58.402, -34.602],
          [-58.4, -34.6],
        ]),
      ),
    );
    // The first request's answer comes last. Its update number is 1 while the counter stands at 2,
    // so it must change nothing.
    await act(async () =>
      answers[0](
        osrm([
          [-58.405, -34.605],
          [-58.4, -34.6],
        ]),
      ),
    );
    expect(lines).toHaveLength(1);
    expect(lines[0].path).toEqual([
      [-34.602, -58.402],
      [-34.6, -58.4],
    ]);
    // A line already exists by then, so an accepted late answer would have shown up as a
    // setLatLngs call.
    expect(lines[0].setLatLngs).not.toHaveBeenCalled();
  });

  it("a map kit that fails to load leaves the plain area; unmounting removes the map", async () => {
    // Rejects once only; the fakeKit call further down sets the answer for the second render.
    vi.mocked(loadMapKit).mockRejectedValueOnce(new Error("chunk"));
    const first = render(<LiveMap destination={HOME} />);
    expect(screen.getByTestId("live-map")).toBeInTheDocument();
    first.unmount();
    const { map } = fakeKit();
    const second = render(<LiveMap destination={HOME} />);
    await waitFor(() => expect(map.setView).toHaveBeenCalled());
    second.unmount();
    // One map was made, by the second render, and its unmount removes it exactly once.
    expect(map.remove).toHaveBeenCalledTimes(1);
  });
});
