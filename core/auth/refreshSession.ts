// Native token renewal: one renewal per client at a time, each 401 replayed once with the new token.
import { type AxiosError, type AxiosInstance, type AxiosResponse, isAxiosError } from "axios";
import { type ApartReply, HttpFailure, postApart } from "../http/apart";
import { currentPath, currentPathWithQuery, isPageLeaving, loadPage } from "../http/navigation";
import type { AppKey } from "../runtime/appKeys";
import { getApiBase } from "../runtime/mode";
import { getSession, loadSessions, type NativeSession, saveSession } from "../runtime/session";
import { refused, UNEXPECTED_REPLY, UNREACHABLE, unexpected } from "./messages";
import { accessTokenOf, endSession } from "./sessions";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Set on a request that was answered 401 once; it is never renewed again. */
    tavroRetried?: boolean;
  }
}

export interface RenewalTarget {
  app: AppKey;
  client: AxiosInstance;
  /** Where a failed renewal sends the user (full page load). */
  signInRoute: string;
  /** No navigation while the current path begins with this; null: navigate always. */
  stayOn: string | null;
  /** The route gets `next` set to the current path and query, to come back after signing in. */
  withNext?: boolean;
  /** Without a refresh token: false passes the 401 on untouched, true ends the session as a failed renewal. */
  endWithoutRefreshToken: boolean;
}

/** `kept`: the server could not renew now (unreachable, 5xx); the session stays for the next call. */
type Outcome = { token: string } | { kept: Error } | "failed" | "dropped";

const inFlight = new WeakMap<RenewalTarget, Promise<Outcome>>();

async function endAndLeave(target: RenewalTarget): Promise<void> {
  // the write must land before the next page reads the store
  await endSession(target.app).catch(() => undefined);
  if (target.stayOn !== null && currentPath().startsWith(target.stayOn)) return;
  loadPage(
    target.withNext
      ? `${target.signInRoute}&next=${encodeURIComponent(currentPathWithQuery())}`
      : target.signInRoute,
  );
}

async function renew(target: RenewalTarget, sent: NativeSession): Promise<Outcome> {
  let reply: ApartReply | null = null;
  try {
    reply = await postApart(`${getApiBase()}/auth/refresh`, {
      refreshToken: sent.refreshToken,
      deviceId: sent.deviceId,
    });
  } catch {
    reply = null;
  }
  // signed out, or in again, meanwhile: this renewal no longer belongs to the stored session
  const stored = getSession(target.app);
  if (!stored || stored.refreshToken !== sent.refreshToken) return "dropped";
  // only a refused refresh token ends the session; a bad network must not throw a valid one away
  if (!reply) return { kept: new HttpFailure(UNREACHABLE, null) };
  if (reply.status === 401 || reply.status === 403) {
    await endAndLeave(target);
    return "failed";
  }
  const accessToken = reply.ok ? accessTokenOf(reply.body) : null;
  if (!accessToken) return { kept: reply.ok ? unexpected(reply) : refused(reply, UNEXPECTED_REPLY) };
  const rotated = reply.body.refreshToken;
  const refreshToken = typeof rotated === "string" && rotated ? rotated : stored.refreshToken;
  // a failing store write still leaves the cache renewed
  saveSession(target.app, { ...stored, accessToken, refreshToken }).catch(() => undefined);
  return { token: accessToken };
}

function sharedRenewal(target: RenewalTarget, sent: NativeSession): Promise<Outcome> {
  const running = inFlight.get(target);
  if (running) return running;
  const renewal = renew(target, sent).finally(() => {
    if (inFlight.get(target) === renewal) inFlight.delete(target);
  });
  inFlight.set(target, renewal);
  return renewal;
}

/**
 * The renewal step of a client's failed call: resolves with the replay's response, or rejects with the
 * original error (any failure but a first 401, a dropped or refused renewal), with the renewal's own
 * failure when the server could not renew, or with the replay's error.
 */
export async function refreshSession(target: RenewalTarget, error: unknown): Promise<AxiosResponse> {
  if (!isAxiosError(error)) throw error;
  const config = (error as AxiosError).config;
  if (!config || error.response?.status !== 401 || config.tavroRetried) throw error;
  config.tavroRetried = true;
  // the next page renews with the token it finds; a renewal now could rotate it from under that page
  if (isPageLeaving()) throw error;
  await loadSessions();
  const session = getSession(target.app);
  if (!session?.refreshToken) {
    if (target.endWithoutRefreshToken) await endAndLeave(target);
    throw error;
  }
  let outcome: Outcome;
  const sentWith = config.headers?.get?.("Authorization");
  if (!inFlight.has(target) && sentWith !== `Bearer ${session.accessToken}`) {
    // renewed since this request left: replay with the stored token, no second renewal
    outcome = { token: session.accessToken };
  } else {
    outcome = await sharedRenewal(target, session);
  }
  if (typeof outcome !== "object") throw error;
  if ("kept" in outcome) throw outcome.kept;
  config.headers.set("Authorization", `Bearer ${outcome.token}`);
  return target.client.request(config);
}
