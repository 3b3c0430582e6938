// The socket client itself. Loaded on demand (it carries socket.io-client), so only screens that
// listen to the event socket pay for it.
import { io, type Socket } from "socket.io-client";
import { config } from "../config";
import { getApiBase, isNative } from "../runtime/mode";
import { resolveSocketUrl } from "./socketUrl";

export type { Socket };

/** Fixed when this module first loads, in the running page. */
export const SOCKET_URL = resolveSocketUrl({
  native: isNative(),
  apiBase: getApiBase(),
  setting: config.socketServerUrl,
  page: { protocol: window.location.protocol, hostname: window.location.hostname },
});

/** A socket that is not yet connected: callers install their listeners, then connect. */
export function openSocket(token: string): Socket {
  return io(SOCKET_URL, {
    transports: ["websocket"],
    reconnection: true,
    autoConnect: false,
    auth: { token },
  });
}
