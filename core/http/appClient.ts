// One app's HTTP client: bearer token and renewal in native mode, cookies and expiry in browser mode.
import axios, { type AxiosInstance, CanceledError } from "axios";
import { type RenewalTarget, refreshSession } from "../auth/refreshSession";
import { installSessionExpiry, type SessionExpiryOptions } from "../auth/sessionExpiry";
import type { AppKey } from "../runtime/appKeys";
import { getApiBase, isNative } from "../runtime/mode";
import { getSession, loadSessions } from "../runtime/session";
import { isPageLeaving } from "./navigation";

/**
 * The renewal part leaves out `client` because these rules are built before the axios instance
 * exists; createAppClient adds it.
 */
interface ClientRules {
  browserBase: string;
  renewal: Omit<RenewalTarget, "client">;
  expiry: SessionExpiryOptions;
}

export function clientRules(app: AppKey): ClientRules {
  if (app === "store") {
    return {
      browserBase: "/api/proxy",
      renewal: {
        app,
        signInRoute: "/cuenta?expired=1",
        withNext: true,
        stayOn: "/cuenta",
        endWithoutRefreshToken: false,
      },
      expiry: {
        loginPath: "/cuenta",
        logoutPath: "/api/session/logout",
        roleCookie: "tavro_role",
        requireHadSession: true,
        redirectOnlyOn: ["/pedido", "/checkout", "/notificaciones"],
      },
    };
  }
  const loginPath = `/${app}/login`;
  const admin = app === "admin";
  return {
    browserBase: `/api/${app}/proxy`,
    renewal: {
      app,
      signInRoute: `${loginPath}?expired=1`,
      stayOn: admin ? null : loginPath,
      endWithoutRefreshToken: admin,
    },
    expiry: {
      loginPath,
      logoutPath: `/api/${app}/session/logout`,
      roleCookie: `tavro_${app}_role`,
      // a first visit has no session to call expired; the panel's guard sends it to the plain sign-in
      requireHadSession: !admin,
    },
  };
}

/** A body that is not JSON (a web server's HTML page, plain text) reaches callers as no body at all. */
function readJsonBody(data: unknown): unknown {
  // Data that is not text has nothing to parse and passes through unchanged.
  if (typeof data !== "string") return data;
  if (!data.trim()) return undefined;
  try {
    return JSON.parse(data);
  } catch {
    // Throwing here would turn a 200 with an HTML page into a failed call, so the caller gets the
    // status with an undefined body.
    return undefined;
  }
}

export function createAppClient(app: AppKey): AxiosInstance {
  const rules = clientRules(app);
  const client = axios.create({
    headers: { "Content-Type": "application/json" },
    transformResponse: [readJsonBody],
  });
  const target: RenewalTarget = { ...rules.renewal, client };

  client.interceptors.request.use(async (req) => {
    // polls of a page that is going away would only race the next page for the session
    if (isPageLeaving()) throw new CanceledError("La página se está cerrando");
    if (!isNative()) {
      req.baseURL = rules.browserBase;
      req.withCredentials = true;
      return req;
    }
    req.baseURL = getApiBase();
    req.withCredentials = false;
    // a replay keeps the token its renewal gave it
    if (!req.tavroRetried) {
      await loadSessions();
      const token = getSession(app)?.accessToken;
      if (token) req.headers.set("Authorization", `Bearer ${token}`);
    }
    return req;
  });
  client.interceptors.response.use(undefined, (error: unknown) =>
    isNative() ? refreshSession(target, error) : Promise.reject(error),
  );
  installSessionExpiry(client, rules.expiry);
  return client;
}
