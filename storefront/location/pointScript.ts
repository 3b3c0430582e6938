// The page head's script that looks up the stored delivery point before the first paint, so the sheet's
// copy in the generated HTML paints at once when no point is stored and never when one is. Kept as the
// exact text the page carries, so the tests run what ships; it receives `window` as `w`. Plain ES5.
import { LOCATION_KEY, NO_COPY_PREFIXES } from "./deliveryPoint";

/**
 * Set on <html> when no readable point is stored (or storage fails) on a path where the copy may paint:
 * the sheet's copy shows only then.
 */
export const NO_POINT_ATTR = "data-no-point";

// the same shape test as the provider's read of the stored point, and the sheet's own paths (the path
// cleaned as the app cleans it: the shell asks for ".../index.html")
export const POINT_SCRIPT_SOURCE = `
var p = w.location.pathname.replace(/\\/index\\.html$/, "/").replace(/\\/+$/, "") || "/";
var bare = ${JSON.stringify(NO_COPY_PREFIXES)};
for (var i = 0; i < bare.length; i++) if (p === bare[i] || p.indexOf(bare[i] + "/") === 0) return;
var found = false;
try {
  var v = JSON.parse(w.localStorage.getItem(${JSON.stringify(LOCATION_KEY)}));
  var fin = function (n) { return typeof n === "number" && isFinite(n); };
  found = typeof v === "object" && v !== null && !Array.isArray(v) &&
    fin(v.lat) && fin(v.lng) && typeof v.label === "string" && fin(v.cityId) &&
    (v.addressId === undefined || fin(v.addressId));
} catch (e) {}
if (!found) w.document.documentElement.setAttribute("${NO_POINT_ATTR}", "");
`;

/** The script as it goes into the page head. */
export function pointScriptTag(): string {
  return `(function (w) {${POINT_SCRIPT_SOURCE}})(window);`;
}
