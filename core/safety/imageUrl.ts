// Stored image addresses as the page may show them.
import { isNative } from "../runtime/mode";
import { safeUrl } from "./safeUrl";

const FOLDERS = /\/(products|users)\/(?=.)/;

/**
 * The address to put in an image's `src`, or undefined for an empty or unsafe one. In browser mode the page's
 * own web server serves uploaded files under /img/products/… and /img/users/….
 */
export function resolveImageUrl(address: string | null | undefined): string | undefined {
  const safe = safeUrl(address, { allowBlob: true });
  if (!safe) return undefined;
  // native mode, and local previews, keep their address
  if (isNative() || safe.startsWith("blob:")) return safe;
  const m = FOLDERS.exec(safe);
  if (!m) return safe;
  return `/img/${m[1]}/${safe.slice(m.index + m[0].length)}`;
}
