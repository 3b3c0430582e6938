// The four HTTP clients, one per app. PLACEHOLDER shape: the sign-in work replaces the internals
// (token renewal, browser expiry, sign-in calls); callers import only these names.
import axios, { type AxiosInstance } from "axios";
import type { AppKey } from "../runtime/appKeys";
import { getApiBase, isNative } from "../runtime/mode";
import { getSession } from "../runtime/session";

function makeClient(app: AppKey): AxiosInstance {
  const client = axios.create({ headers: { "Content-Type": "application/json" } });
  client.interceptors.request.use((req) => {
    if (isNative()) {
      req.baseURL = getApiBase();
      const token = getSession(app)?.accessToken;
      if (token) req.headers.set("Authorization", `Bearer ${token}`);
    } else {
      req.baseURL = app === "store" ? "/api/proxy" : `/api/${app}/proxy`;
      req.withCredentials = true;
    }
    return req;
  });
  return client;
}

export interface AuthClient {
  api: AxiosInstance;
}

export const api = makeClient("store");
export const adminApi = makeClient("admin");
export const partner: AuthClient = { api: makeClient("partner") };
export const driver: AuthClient = { api: makeClient("driver") };
