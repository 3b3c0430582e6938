// The token the socket's handshake carries: the stored session's in native mode, the session route's
// answer in browser mode. Any failure gives none.
import type { AppKey } from "../runtime/appKeys";
import { isNative } from "../runtime/mode";
import { getSession, loadSessions } from "../runtime/session";

export function appForTokenPath(tokenPath: string): AppKey {
  if (tokenPath.includes("/admin/")) return "admin";
  if (tokenPath.includes("/partner/")) return "partner";
  if (tokenPath.includes("/driver/")) return "driver";
  return "store";
}

export async function getSocketToken(tokenPath: string): Promise<string | null> {
  try {
    if (isNative()) {
      await loadSessions();
      return getSession(appForTokenPath(tokenPath))?.accessToken || null;
    }
    const res = await fetch(tokenPath, { method: "POST", credentials: "same-origin" });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const token = body && typeof body === "object" ? (body as { token?: unknown }).token : null;
    return typeof token === "string" && token ? token : null;
  } catch {
    return null;
  }
}
