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

/**
 * A socket that is not yet connected: callers install their listeners, then connect. The first handshake
 * carries `token`; every later one asks `nextToken`, so a reconnection after a renewal is not refused for
 * the token the screen opened with.
 */
export function openSocket(token: string, nextToken: () => Promise<string | null>): Socket {
  let first: string | null = token;
  return io(SOCKET_URL, {
    transports: ["websocket"],
    reconnection: true,
    autoConnect: false,
    auth: (send) => {
      const now = first;
      first = null;
      if (now) return send({ token: now });
      // without a token the server refuses the handshake, and the next attempt asks again
      nextToken().then(
        (t) => send({ token: t ?? "" }),
        () => send({ token: "" }),
      );
    },
  });
}
