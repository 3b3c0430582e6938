// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { haversineMeters } from "../../core/map/geo";
import { type Backend, startBackend } from "../server";

/**
 * Starts one quiet backend in test mode for the whole suite and checks its map endpoints over
 * HTTP: tiles, address search, reverse geocoding and routing. The tests share that server and send
 * it only GET requests, so none depends on another having run first. The last test also reads the
 * backend's own data in process and compares it with what the search endpoint answers.
 */
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ quiet: true, testMode: true });
});
afterAll(() => backend.close());

describe("map service stand-ins", () => {
  it("serves a 256 px PNG tile, and nothing for a path that is not a tile", async () => {
    const res = await fetch(`${backend.url}/osm/tiles/15/11061/19742.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    // The header chunk comes first in a PNG, so width and height are big-endian 32-bit numbers at
    // bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // the image data inflates to one filter byte plus 256 RGB pixels per row
    const idat = png.indexOf("IDAT");
    // A chunk is a 4-byte length, a 4-byte type and then the data: the length sits just before the
    // IDAT name and the data starts 4 bytes after it. This reads a single IDAT chunk, so a tile
    // split over several would fail to inflate here.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // 256 rows of 1 + 768 bytes make 196,864.
    expect(rows.length).toBe(256 * (1 + 256 * 3));
    expect((await fetch(`${backend.url}/osm/tiles/15/x/1.png`)).status).toBe(404);
  });

  it("finds the demo address the README tells people to type", async () => {
    const readme = readFileSync(path.resolve(import.meta.dirname, "../../README.md"), "utf8");
    // Takes the first backquoted text that follows the word "type" in the README, so an earlier
    // match there would change what is searched.
    const typed = /type `([^`]+)`/.exec(readme)?.[1];
    expect(typed).toBe("Obispo Trejo 250, Córdoba");
    const res = await fetch(
      `${backend.url}/nominatim/search?format=json&q=${encodeURIComponent(typed ?? "")}`,
    );
    const hits = (await res.json()) as { display_name: string }[];
    expect(hits[0]?.display_name).toMatch(/^Obispo Trejo 250, .*Córdoba/);
  });

  it("answers a route between two points in OSRM's shape", async () => {
    const res = await fetch(
      `${backend.url}/osrm/route/v1/driving/-58.405,-34.605;-58.4,-34.6?overview=full&geometries=geojson`,
    );
    const body = await res.json();
    expect(body.code).toBe("Ok");
    const coords = body.routes[0].geometry.coordinates;
    // Pairs run longitude first, as in the request path, and the route must start and end exactly
    // on the requested points.
    expect(coords[0]).toEqual([-58.405, -34.605]);
    expect(coords.at(-1)).toEqual([-58.4, -34.6]);
    expect(body.routes[0].distance).toBeGreaterThan(0);
    const bad = await fetch(`${backend.url}/osrm/route/v1/driving/nada`);
    expect(bad.status).toBe(400);
  });

  it("searches the known addresses without accents or case, numbers in the label, nearest first", async () => {
    const q = new URLSearchParams({
      q: "avenida colon 750",
      format: "jsonv2",
      limit: "6",
      countrycodes: "ar",
    });
    const hits = await (await fetch(`${backend.url}/nominatim/search?${q}`)).json();
    expect(hits).toHaveLength(1);
    expect(hits[0]).toMatchObject({ display_name: "Avenida Colón 750, Centro, Córdoba, X5000, Argentina" });
    expect(typeof hits[0].lat).toBe("string");

    // The same parameters are reused: set replaces the query, and the limit of 6 still applies.
    q.set("q", "avenida");
    // The box lists longitude before latitude in both corners and surrounds Córdoba, so a match
    // there has to come first.
    q.set("viewbox", "-64.27,-31.49,-64.11,-31.33");
    const near = await (await fetch(`${backend.url}/nominatim/search?${q}`)).json();
    expect(near[0].display_name).toContain("Córdoba");
    expect(near.length).toBeLessThanOrEqual(6);
  });

  it("reverse geocodes a point near a known address, and says so when nothing is near", async () => {
    const at = (lat: number, lon: number) =>
      fetch(`${backend.url}/nominatim/reverse?lat=${lat}&lon=${lon}&format=jsonv2&zoom=18`).then((r) =>
        r.json(),
      );
    expect((await at(-34.5958, -58.3926)).display_name).toBe(
      "Avenida Santa Fe 1800, Recoleta, Buenos Aires, C1123, Argentina",
    );
    expect(await at(0, 0)).toEqual({ error: "Unable to geocode" });
  });

  it("finds every address of the demo data, as written there, at its own spot", async () => {
    const d = backend.db();
    const known = [
      ...d.catalog.restaurants.map((r) => ({ text: r.addressText, lat: r.addressLat, lng: r.addressLng })),
      ...d.customers.addresses.map((a) => ({ text: a.addressText, lat: a.lat, lng: a.lng })),
      ...d.orders.orders.flatMap((o) => (o.address ? [o.address] : [])),
    ];
    // Keying by text asks for each address once, and the last record with that text supplies the
    // expected position.
    for (const { text, lat, lng } of new Map(known.map((k) => [k.text, k])).values()) {
      const q = new URLSearchParams({ q: text, format: "jsonv2", countrycodes: "ar" });
      const hits = await (await fetch(`${backend.url}/nominatim/search?${q}`)).json();
      expect(hits.length, text).toBeGreaterThan(0);
      // The endpoint answers coordinates as strings and calls the longitude lon, hence the
      // conversion. The best hit may lie up to 300 m away, and the address text is the failure
      // message.
      expect(
        haversineMeters({ lat, lng }, { lat: Number(hits[0].lat), lng: Number(hits[0].lon) }),
        text,
      ).toBeLessThan(300);
    }
  });
});
