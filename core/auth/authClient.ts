// An app's password sign-in, sign-up and sign-out, beside its HTTP client and "me" query.
import { type UseQueryResult, useQuery } from "@tanstack/react-query";
import type { AxiosInstance } from "axios";
import { type ApartReply, HttpFailure, postApart } from "../http/apart";
import { createAppClient } from "../http/appClient";
import { APP_ROLES, type AppKey, type UserRole } from "../runtime/appKeys";
import { getDeviceId } from "../runtime/deviceId";
import { getApiBase, isNative } from "../runtime/mode";
import { getSession, loadSessions } from "../runtime/session";
import {
  LOGOUT_FAILED,
  loginFailedText,
  REGISTER_FAILED,
  refused,
  TOO_MANY_ATTEMPTS,
  UNEXPECTED_REPLY,
  UNREACHABLE,
  unexpected,
} from "./messages";
import { beginSession, changeWebAccount, endSession, sessionOf, userOf } from "./sessions";
import { createNativeTwoFactorVerifier, createWebTwoFactorVerifier } from "./twoFactor";
import type { CurrentUser, LoginResult, RegisterRequest } from "./types";

export interface AuthCalls {
  login(email: string, password: string): Promise<LoginResult>;
  /** The new account (absent when the backend did not return it). */
  register(fields: RegisterRequest): Promise<CurrentUser | undefined>;
  logout(): Promise<void>;
}

export interface AuthClient extends AuthCalls {
  api: AxiosInstance;
  useMe(): UseQueryResult<CurrentUser>;
}

/** The web server's session routes of the app. */
export function sessionRoutes(app: AppKey): string {
  return app === "store" ? "/api/session" : `/api/${app}/session`;
}

async function reach(call: () => Promise<ApartReply>, text = UNREACHABLE): Promise<ApartReply> {
  try {
    return await call();
  } catch {
    throw new HttpFailure(text, null);
  }
}

/** Started without waiting: sign-in never waits for (or fails by) push registration. */
function startPush(app: AppKey): void {
  // loaded on demand: the push module reaches the clients, which reach this module
  import("../push/native").then((m) => m.registerPush(app)).catch(() => undefined);
}

/** Texts an app words its own way; the rest are shared. */
export interface AuthTexts {
  /** browser mode: the web server could not be reached on sign-in */
  webUnreachable: string;
  /** browser mode: a sign-in answer without the account */
  webNoUser: string;
  registerFailed: (status: number) => string;
}

const DEFAULT_TEXTS: AuthTexts = {
  webUnreachable: UNREACHABLE,
  webNoUser: UNEXPECTED_REPLY,
  registerFailed: () => REGISTER_FAILED,
};

/**
 * The sign-in calls of one app. `role` is the one sent to the backend; the customer's calls also send it
 * to the web server.
 */
export function authCalls(
  app: AppKey,
  role: UserRole = APP_ROLES[app],
  wording: Partial<AuthTexts> = {},
): AuthCalls {
  const routes = sessionRoutes(app);
  const texts = { ...DEFAULT_TEXTS, ...wording };

  async function login(email: string, password: string): Promise<LoginResult> {
    const native = isNative();
    if (native) await loadSessions();
    const deviceId = native ? getDeviceId(app) : "";
    const reply = await reach(
      () =>
        native
          ? postApart(`${getApiBase()}/auth/login`, { email, password, role, deviceId })
          : postApart(`${routes}/login`, app === "store" ? { email, password, role } : { email, password }),
      native ? UNREACHABLE : texts.webUnreachable,
    );
    if (!reply.ok) {
      if (reply.status === 429) throw new HttpFailure(TOO_MANY_ATTEMPTS, 429, reply.body);
      throw refused(reply, loginFailedText(reply.status));
    }
    const body = reply.body;
    if (body.twoFactorRequired) {
      const challenge = body.challenge;
      if (typeof challenge !== "string" || !challenge) throw unexpected(reply);
      if (!native) {
        return {
          kind: "2fa",
          challenge,
          verify: createWebTwoFactorVerifier(`${routes}/2fa-verify`, challenge, app),
        };
      }
      const verifyNative = createNativeTwoFactorVerifier(app, challenge, deviceId);
      const verify = async (code: string) => {
        const user = await verifyNative(code);
        startPush(app);
        return user;
      };
      return { kind: "2fa", challenge, verify };
    }
    const user = userOf(body);
    if (!user) throw native ? unexpected(reply) : new HttpFailure(texts.webNoUser, reply.status, body);
    if (native) {
      const session = sessionOf(body, deviceId);
      if (!session) throw unexpected(reply);
      await beginSession(app, session);
      startPush(app);
    } else {
      changeWebAccount(app);
    }
    return { kind: "session", user };
  }

  async function register(fields: RegisterRequest): Promise<CurrentUser | undefined> {
    const native = isNative();
    if (native) await loadSessions();
    const deviceId = native ? getDeviceId(app) : "";
    const reply = await reach(() =>
      native
        ? postApart(`${getApiBase()}/auth/register`, { ...fields, role, deviceId })
        : postApart(`${routes}/register`, fields),
    );
    if (!reply.ok) throw refused(reply, texts.registerFailed(reply.status));
    const session = native ? sessionOf(reply.body, deviceId) : null;
    if (session) await beginSession(app, session);
    if (!native) changeWebAccount(app);
    return userOf(reply.body) ?? undefined;
  }

  async function logout(): Promise<void> {
    if (!isNative()) {
      changeWebAccount(app);
      const reply = await reach(() => postApart(`${routes}/logout`));
      if (!reply.ok) throw refused(reply, LOGOUT_FAILED);
      return;
    }
    try {
      const { unregisterPush } = await import("../push/native");
      await unregisterPush(app);
    } catch {
      // the session ends all the same
    }
    await loadSessions();
    const session = getSession(app);
    if (session?.refreshToken) {
      await postApart(`${getApiBase()}/auth/logout`, {
        refreshToken: session.refreshToken,
        deviceId: session.deviceId,
      }).catch(() => undefined);
    }
    await endSession(app);
  }

  return { login, register, logout };
}

export function createAuthClient(app: AppKey): AuthClient {
  const api = createAppClient(app);
  return {
    api,
    ...authCalls(app),
    useMe: () =>
      useQuery({
        queryKey: [app, "me"],
        queryFn: async () => (await api.get<CurrentUser>("/users/me")).data,
        retry: false,
      }),
  };
}
