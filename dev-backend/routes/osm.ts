// Offline stand-ins for the map services, outside /api/v1: raster tiles, an OSRM route and Nominatim's
// search and reverse calls (jsonv2), so maps and address searches work without the internet.
import { deflateSync } from "node:zlib";
import { haversineMeters } from "../../core/map/geo";
import { type Ctx, HttpError, notFound, reply } from "../http";
import { PLACES, type Place } from "../seed/places";
import type { Register } from "./index";

export const registerOsm: Register = (r) => {
  r.get("/osm/tiles/:z/:x/:y", (ctx) => {
    // The router hands over the last path part whole, so the ".png" ending is checked here and y
    // stays undefined without it.
    const y = /^(\d+)\.png$/.exec(ctx.params.y)?.[1];
    // The numbers are only checked for being digits. They do not choose the picture, as the same
    // tile is sent for every valid path.
    if (!/^\d+$/.test(ctx.params.z) || !/^\d+$/.test(ctx.params.x) || y === undefined) notFound();
    return {
      ...reply(200),
      raw: tile(),
      headers: { "Content-Type": "image/png", "Cache-Control": "max-age=86400" },
    };
  });

  r.get("/osrm/route/v1/driving/:coords", (ctx) => {
    // null stands for anything but two valid points, and is answered in OSRM's own error shape
    // with a 400.
    const points = parseCoords(ctx.params.coords);
    if (!points) return reply(400, { code: "InvalidQuery", message: "Coordenadas inválidas" });
    const [from, to] = points;
    // an L-shaped path, like a turn at a corner
    const coordinates = [
      [from.lng, from.lat],
      [to.lng, from.lat],
      [to.lng, to.lat],
    ];
    // Adds the two legs of the L, east-west first and then north-south, so the distance fits the
    // drawn line and not the straight one between the points.
    const distance =
      haversineMeters(from, { lat: from.lat, lng: to.lng }) +
      haversineMeters({ lat: from.lat, lng: to.lng }, to);
    const duration = distance / 8.3; // about 30 km/h
    return {
      code: "Ok",
      routes: [
        {
          geometry: { type: "LineString", coordinates },
          legs: [{ steps: [], summary: "", weight: duration, duration, distance }],
          weight_name: "routability",
          weight: duration,
          duration,
          distance,
        },
      ],
      waypoints: points.map((p) => ({ hint: "", distance: 0, name: "", location: [p.lng, p.lat] })),
    };
  });

  r.get("/nominatim/search", (ctx) => search(ctx));
  r.get("/nominatim/reverse", (ctx) => {
    const lat = Number(ctx.query.get("lat"));
    const lng = Number(ctx.query.get("lon"));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      throw new HttpError(400, "Coordenadas inválidas");
    const here = { lat, lng };
    // The list is copied because sort works in place: reordering PLACES would change the indexes
    // that hit turns into ids.
    const nearest = [...PLACES].sort((a, b) => haversineMeters(here, a) - haversineMeters(here, b))[0];
    // like the real service: a 200 with an error when nothing is near
    if (!nearest || haversineMeters(here, nearest) > 3_000) return { error: "Unable to geocode" };
    return hit(nearest, PLACES.indexOf(nearest), nearest.number);
  });
};

/**
 * Reads "lng,lat;lng,lat" and returns null unless there are exactly two points in range. A missing
 * latitude is undefined and text becomes NaN; both fail the isFinite check.
 */
function parseCoords(text: string): { lat: number; lng: number }[] | null {
  const pairs = text.split(";");
  if (pairs.length !== 2) return null;
  const points = pairs.map((p) => {
    const [lng, lat] = p.split(",").map(Number);
    return { lat, lng };
  });
  const valid = points.every(
    (p) =>
      Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180,
  );
  return valid ? points : null;
}

/**
 * NFD splits an accented letter into the letter and its mark, and the mark is then removed:
 * "Colón" becomes "colon". Query and places both go through this, so they compare alike.
 */
const fold = (s: string) =>
  s
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();

/** How addresses are written short in Argentina ("Av.", "Bv.", "Gral."). */
const ABBREVIATIONS: Record<string, string> = {
  av: "avenida",
  avda: "avenida",
  bv: "bulevar",
  bvd: "bulevar",
  gral: "general",
  pje: "pasaje",
};

function search(ctx: Ctx) {
  const q = (ctx.query.get("q") ?? "").trim();
  // Keeps the limit between 1 and 40. A missing, unreadable or zero limit becomes 10, 100 becomes
  // 40 and -5 becomes 1.
  const limit = Math.min(Math.max(Number(ctx.query.get("limit")) || 10, 1), 40);
  const countries = ctx.query.get("countrycodes");
  // The known places count as Argentine, so a country list without "ar" finds nothing.
  if (!q || (countries && !countries.toLowerCase().split(",").includes("ar"))) return [];
  // "Av. Colón 750" becomes avenida, colon, 750. Splitting at dots is what lets "av" match its
  // abbreviation.
  const words = fold(q)
    .split(/[\s,.]+/)
    .filter(Boolean)
    .map((w) => ABBREVIATIONS[w] ?? w);
  // The first word made of digits alone is taken as the house number. Such words are left out of
  // the name match, so a number that is not in the data still finds its street.
  const number = words.find((w) => /^\d+$/.test(w));
  const names = words.filter((w) => !/^\d+$/.test(w));
  // Without this, a query of digits alone would match every place, since every() is true for an
  // empty list.
  if (names.length === 0) return [];
  // The index is kept beside the place because the sort below would lose it. Words match as parts
  // of words, so "cord" finds Córdoba.
  let found = PLACES.map((p, i) => ({ p, i })).filter(({ p }) =>
    names.every((w) => fold(`${p.street} ${p.area}`).includes(w)),
  );
  const box = ctx.query.get("viewbox")?.split(",").map(Number);
  // The box does not filter: places outside it stay in the list, only further down. A missing or
  // malformed box leaves the order of PLACES.
  if (box?.length === 4 && box.every(Number.isFinite)) {
    const centre = { lng: (box[0] + box[2]) / 2, lat: (box[1] + box[3]) / 2 };
    found = found.sort((a, b) => haversineMeters(centre, a.p) - haversineMeters(centre, b.p));
  }
  // a typed house number stands in for the known one, at the same spot
  return found
    .slice(0, limit)
    .map(({ p, i }) => hit(p, i, p.kind === "house" && number ? Number(number) : p.number));
}

/**
 * The ids come from the place's index in PLACES, so they stay the same between calls and between
 * search and reverse.
 */
function hit(p: Place, i: number, number: number | undefined) {
  const name = number === undefined ? p.street : `${p.street} ${number}`;
  return {
    place_id: 1000 + i,
    licence: "Datos de prueba",
    osm_type: "node",
    osm_id: 5000 + i,
    lat: String(p.lat),
    lon: String(p.lng),
    category: p.kind === "house" ? "place" : "tourism",
    type: p.kind,
    place_rank: 30,
    importance: 0.1,
    addresstype: p.kind,
    name,
    display_name: `${name}, ${p.area}`,
    boundingbox: [p.lat - 0.0005, p.lat + 0.0005, p.lng - 0.0005, p.lng + 0.0005].map(String),
  };
}

// ---- one plain 256 px tile, made once ----

let tileCache: Buffer | null = null;

function tile(): Buffer {
  // Only the top row and left column are darker, so tiles laid side by side show a grid. The image
  // is built on first use and then shared.
  tileCache ??= png(256, 256, (x, y) => (x === 0 || y === 0 ? [225, 221, 212] : [242, 239, 233]));
  return tileCache;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives signed 32-bit results in JavaScript; the shift by 0 makes them unsigned.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The result must be unsigned here too, as writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width: number, height: number, colour: (x: number, y: number) => number[]): Buffer {
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, hence the extra 1. At width
    // 256, pixel 2 of row 1 starts at 769 + 1 + 6 = 776.
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) rows.set(colour(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
