// Small generated pictures for the demo: logos, covers, product photos and category icons, served by the
// backend itself so the demo needs nothing from outside.

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/**
 * Replaces each special character with its numeric entity in a single pass, so "&" becomes "&#38;"
 * and the ampersands it adds are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Takes the first letter of the first two words: "La Parrilla del Río" gives "LP", and a blank
 * name gives an empty string. Empty pieces from leading or trailing spaces must be filtered out
 * first, because w[0] would be undefined for them and toUpperCase would throw.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join("");
}

/**
 * Puts inner into the markup as it is, so callers must escape any text before they pass it. The
 * viewBox equals the size, so coordinates in inner are plain pixels.
 */
function svg(width: number, height: number, inner: string): StoredFile {
  const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
  return { contentType: "image/svg+xml", data: Buffer.from(text, "utf8") };
}

/**
 * Initials are cut first and escaped after. The other way round, a word starting with "&" would be
 * cut back to a bare "&" and break the XML.
 */
export function logoSvg(name: string, hue: number): StoredFile {
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="48" fill="hsl(${hue} 80% 52%)"/>` +
      `<text x="128" y="150" font-family="sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text>`,
  );
}

/**
 * The gradient ends 40 degrees further round the colour wheel, and the modulo wraps it: hue 330
 * ends at 10.
 */
export function bannerSvg(name: string, hue: number): StoredFile {
  return svg(
    1200,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 85% 55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 75% 35%)"/></linearGradient></defs>` +
      `<rect width="1200" height="400" fill="url(#g)"/>` +
      `<text x="60" y="330" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff">${escapeXml(name)}</text>`,
  );
}

/**
 * The outer circle with its stroke ends at y 239, which leaves the strip below it for the name at
 * y 280.
 */
export function productSvg(name: string, hue: number): StoredFile {
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="hsl(${hue} 60% 92%)"/>` +
      `<circle cx="200" cy="140" r="95" fill="#fff" stroke="hsl(${hue} 60% 70%)" stroke-width="8"/>` +
      `<circle cx="200" cy="140" r="55" fill="hsl(${hue} 75% 55%)"/>` +
      `<text x="200" y="280" font-family="sans-serif" font-size="24" fill="hsl(${hue} 50% 25%)" text-anchor="middle">${escapeXml(name)}</text>`,
  );
}

export function iconSvg(name: string, hue: number): StoredFile {
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="hsl(${hue} 85% 94%)"/>` +
      `<text x="48" y="60" font-family="sans-serif" font-size="36" font-weight="700" fill="hsl(${hue} 70% 40%)" text-anchor="middle">${escapeXml(initials(name))}</text>`,
  );
}
