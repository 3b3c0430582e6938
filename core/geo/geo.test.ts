/*
 * Checks address search, reverse lookup and device location without a network or a phone. Fetch is
 * replaced by a mock whose recorded calls show the exact URL and options sent. The location tests
 * run the browser path by default and switch to the plugin path through the two mocked bridge
 * modules.
 */
import { isNativePlatform } from "../runtime/nativeBridge";
import { loadGeolocation, type NativeGeolocation } from "./geolocationBridge";
import { locateDevice } from "./locateDevice";
import { reverseGeocode, searchAddresses } from "./nominatim";

// The browser tests rely on this false default; plugin() below turns it to true.
vi.mock("../runtime/nativeBridge", () => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock("./geolocationBridge", () => ({ loadGeolocation: vi.fn() }));

const fetchMock = vi.fn<typeof fetch>();
beforeEach(() => {
  fetchMock.mockReset();
  // Stubbed anew for each test, because the afterEach removes every stubbed global, including the
  // secure-context flag and navigator set further down.
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A real Response, so the code's own `ok` check and JSON reading are exercised. Its body can be
 * read only once, which suits tests that make one request per reply.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const asked = (i = 0) => new URL(String(fetchMock.mock.calls[i][0]));

describe("searchAddresses", () => {
  // The length is counted after trimming: "  abc  " is 3 characters and returns before fetch is
  // reached.
  it("three characters among blanks make no request; four make one with the service's parameters", async () => {
    expect(await searchAddresses("  abc  ")).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();

    fetchMock.mockResolvedValue(json([]));
    const signal = new AbortController().signal;
    await searchAddresses("  abcd ", undefined, signal);
    const url = asked();
    expect(url.pathname).toMatch(/\/search$/);
    // Comparing the whole list also proves that no viewbox is sent when no nearby point is given.
    expect([...url.searchParams]).toEqual([
      ["q", "abcd"],
      ["format", "jsonv2"],
      ["addressdetails", "0"],
      ["limit", "6"],
      ["countrycodes", "ar"],
    ]);
    const init = fetchMock.mock.calls[0][1]!;
    expect(init.headers).toEqual({ Accept: "application/json" });
    expect(init.signal).toBe(signal);
  });

  it("sends a 0.16° box around the point, minimum longitude first, and no bounding parameter", async () => {
    fetchMock.mockResolvedValue(json([]));
    await searchAddresses("Corrientes 1234", { lat: -34.6, lng: -58.4 });
    const params = asked().searchParams;
    // 0.08° each way: -58.4 gives -58.48 and -58.32, -34.6 gives -34.68 and -34.52. The exact text
    // also shows that float noise is rounded off.
    expect(params.get("viewbox")).toBe("-58.48,-34.68,-58.32,-34.52");
    expect(params.has("bounded")).toBe(false);
  });

  // Fields outside label, lat and lng, such as place_id, must not leak into the result.
  it("maps hits in order, reading text coordinates as numbers", async () => {
    fetchMock.mockResolvedValue(
      json([
        { display_name: "Av. Corrientes 1234, CABA", lat: "-34.6037", lon: "-58.3816", place_id: 1 },
        { display_name: "Corrientes, Argentina", lat: "-27.46", lon: "-58.83" },
      ]),
    );
    expect(await searchAddresses("Corrientes")).toEqual([
      { label: "Av. Corrientes 1234, CABA", lat: -34.6037, lng: -58.3816 },
      { label: "Corrientes, Argentina", lat: -27.46, lng: -58.83 },
    ]);
  });

  // A refused reply is treated as no results, unlike a failed fetch, which rejects.
  it.each([429, 500])("a %s reply gives an empty list", async (status) => {
    fetchMock.mockResolvedValue(json({ error: "x" }, status));
    expect(await searchAddresses("Corrientes")).toEqual([]);
  });

  // Nothing catches the rejection on the way, and toBe checks that it is the same error object, so
  // a caller can tell its own abort from a lost connection.
  it("a network failure or an abort reaches the caller", async () => {
    const abort = new DOMException("The operation was aborted.", "AbortError");
    fetchMock.mockRejectedValueOnce(abort);
    await expect(searchAddresses("Corrientes")).rejects.toBe(abort);
    fetchMock.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    await expect(reverseGeocode({ lat: 1, lng: 2 })).rejects.toThrow("Failed to fetch");
  });
});

describe("reverseGeocode", () => {
  it("asks for the point at building level and answers the display name", async () => {
    fetchMock.mockResolvedValue(json({ display_name: "Av. Santa Fe 1800, CABA" }));
    expect(await reverseGeocode({ lat: -34.5957, lng: -58.3925 })).toBe("Av. Santa Fe 1800, CABA");
    const url = asked();
    expect(url.pathname).toMatch(/\/reverse$/);
    expect([...url.searchParams]).toEqual([
      ["lat", "-34.5957"],
      ["lon", "-58.3925"],
      ["format", "jsonv2"],
      ["zoom", "18"],
      ["addressdetails", "0"],
    ]);
  });

  // The second reply has status 200 but no display_name, so the null comes from the name check and
  // not from the status.
  it.each([
    ["a 429", () => json({}, 429)],
    ["a reply without a name", () => json({ error: "Unable to geocode" })],
  ])("%s gives null", async (_case, reply) => {
    fetchMock.mockResolvedValue(reply());
    expect(await reverseGeocode({ lat: 0, lng: 0 })).toBeNull();
  });
});

describe("locateDevice in the browser", () => {
  const getCurrentPosition = vi.fn();
  beforeEach(() => {
    getCurrentPosition.mockReset();
    vi.stubGlobal("navigator", { ...navigator, geolocation: { getCurrentPosition } });
  });

  // Geolocation is present in the stub, so the insecure context alone causes this failure.
  it("an insecure page fails with insecure without asking for a position", async () => {
    vi.stubGlobal("isSecureContext", false);
    await expect(locateDevice()).rejects.toThrow("insecure");
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it("reads a fresh, precise position, and any browser error is denied", async () => {
    vi.stubGlobal("isSecureContext", true);
    getCurrentPosition.mockImplementationOnce((ok) => ok({ coords: { latitude: -34.6, longitude: -58.4 } }));
    await expect(locateDevice()).resolves.toEqual({ lat: -34.6, lng: -58.4 });
    // maximumAge 0 refuses a cached position.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 8_000,
      maximumAge: 0,
    });
    // The error's code is ignored, so even a timeout is reported as "denied".
    getCurrentPosition.mockImplementationOnce((_ok, fail) => fail({ code: 3, message: "Timeout expired" }));
    await expect(locateDevice()).rejects.toThrow("denied");
  });
});

describe("locateDevice in the shell", () => {
  // `first` is the state found by the check, `afterAsking` the one after the request. Coarse
  // access stays denied after asking, so a grant then rests on `location` alone.
  function plugin(first: string, afterAsking: string) {
    const geo = {
      checkPermissions: vi.fn(async () => ({ location: first, coarseLocation: first })),
      requestPermissions: vi.fn(async () => ({ location: afterAsking, coarseLocation: "denied" })),
      getCurrentPosition: vi.fn(async () => ({ coords: { latitude: -31.4, longitude: -64.18 } })),
    };
    vi.mocked(isNativePlatform).mockReturnValue(true);
    // The cast is needed because the fakes return only the fields the code reads.
    vi.mocked(loadGeolocation).mockResolvedValue(geo as unknown as NativeGeolocation);
    return geo;
  }

  it("asks for the permission when not granted, then reads a precise position within 12 s", async () => {
    const geo = plugin("prompt", "granted");
    await expect(locateDevice()).resolves.toEqual({ lat: -31.4, lng: -64.18 });
    expect(geo.requestPermissions).toHaveBeenCalledWith({ permissions: ["location"] });
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 12_000 });
  });

  // The refusal is thrown inside the try and rethrown by its catch with the same message, before
  // any position is read.
  it("a refused permission is denied and reads no position", async () => {
    const geo = plugin("prompt", "denied");
    await expect(locateDevice()).rejects.toThrow("denied");
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
  });

  // With the permission already granted the user is not asked again, and the plugin's own message
  // is replaced by "denied".
  it("a plugin failure is denied", async () => {
    const geo = plugin("granted", "granted");
    geo.getCurrentPosition.mockRejectedValue(new Error("location unavailable"));
    await expect(locateDevice()).rejects.toThrow("denied");
    expect(geo.requestPermissions).not.toHaveBeenCalled();
  });
});
