// Each app's sign-in state kept by the web server: the session routes, its own token renewal, and the
// proxy that adds the app's bearer token to every REST call.
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError } from "../http";
import {
  appCookies,
  clearedCookies,
  clearedTokenCookies,
  parseCookies,
  sessionCookies,
  type Tokens,
  type WebApp,
} from "./cookies";
import type { SessionAction } from "./paths";
import {
  callUpstream,
  jsonOf,
  ok,
  parseJsonBody,
  postJson,
  recordOf,
  sendJson,
  sendUpstream,
  type Upstream,
} from "./upstream";

const ROLE_OF_APP: Record<WebApp, string> = {
  store: "CUSTOMER",
  admin: "SUPER_ADMIN",
  partner: "RESTAURANT_OWNER",
  driver: "DRIVER",
};
const ROLES = new Set(Object.values(ROLE_OF_APP));
export const NO_SESSION = "No hay una sesión iniciada";
export const SESSION_ENDED = "La sesión venció. Ingresá de nuevo.";
/** How long the outcome of one renewal is reused: requests sent with the old cookie still arrive for a while. */
const RENEWAL_REUSE_MS = 60_000;

export interface SessionContext {
  req: IncomingMessage;
  res: ServerResponse;
  app: WebApp;
  secure: boolean;
  raw: Buffer;
  search: string;
}

/** One sign-in's refresh tokens as renewals here rotated them; a sign-out ends them all at once. */
interface Chain {
  tokens: Set<string>;
  ended: boolean;
}

interface Renewal {
  until: number;
  result: Promise<{ tokens: Tokens; chain: Chain } | null>;
}

export class Sessions {
  private renewals = new Map<string, Renewal>();
  /** refresh token → its chain, while some renewal of that chain is remembered */
  private chains = new Map<string, Chain>();

  constructor(private readonly restBase: string) {}

  private prune(now: number) {
    for (const [k, v] of this.renewals) if (v.until < now) this.renewals.delete(k);
    for (const [k, chain] of this.chains)
      if (![...chain.tokens].some((t) => this.renewals.has(t))) this.chains.delete(k);
  }

  /**
   * One renewal per refresh token: the backend rotates refresh tokens, so a second renewal with the same
   * one would end the session of every request that arrived together.
   */
  private renew(refreshToken: string): Renewal["result"] {
    const now = Date.now();
    this.prune(now);
    const known = this.renewals.get(refreshToken);
    if (known) return known.result;
    const chain = this.chains.get(refreshToken) ?? { tokens: new Set([refreshToken]), ended: false };
    this.chains.set(refreshToken, chain);
    const result = postJson(`${this.restBase}/auth/refresh`, { refreshToken })
      .then((up) => {
        const body = jsonOf(up);
        // signed out while the renewal was on its way
        if (chain.ended || !ok(up) || typeof body.accessToken !== "string" || !body.accessToken) return null;
        const next =
          typeof body.refreshToken === "string" && body.refreshToken ? body.refreshToken : refreshToken;
        chain.tokens.add(next);
        this.chains.set(next, chain);
        return { tokens: { accessToken: body.accessToken, refreshToken: next }, chain };
      })
      .catch(() => null);
    this.renewals.set(refreshToken, { until: now + RENEWAL_REUSE_MS, result });
    return result;
  }

  /** After a sign-out no remembered renewal of that session answers again, nor one still on its way. */
  private forget(refreshToken: string) {
    const chain = this.chains.get(refreshToken);
    if (!chain) return;
    chain.ended = true;
    for (const t of chain.tokens) {
      this.renewals.delete(t);
      this.chains.delete(t);
    }
  }

  /**
   * Runs `send` with the app's access token, renewing once on a 401. Answers null (after writing the 401)
   * when there is no session or the renewal failed; else the answer and the cookies to set with it.
   * With `anonymous`, a request without a session is sent without a token instead.
   */
  async withToken(
    ctx: SessionContext,
    send: (token: string | null) => Promise<Upstream>,
    anonymous = false,
  ): Promise<{ up: Upstream; cookies: string[]; token: string | null } | null> {
    const c = appCookies(ctx.app);
    const jar = parseCookies(ctx.req.headers.cookie);
    const access = jar.get(c.access);
    const refresh = jar.get(c.refresh);
    if (!access && !refresh) {
      if (anonymous) return { up: await send(null), cookies: [], token: null };
      sendJson(ctx.res, 401, { statusCode: 401, message: NO_SESSION });
      return null;
    }
    if (access) {
      const up = await send(access);
      if (up.status !== 401) return { up, cookies: [], token: access };
    }
    const renewed = refresh ? await this.renew(refresh) : null;
    const up = renewed ? await send(renewed.tokens.accessToken) : null;
    // a sign-out while the call ran ends it too: its cookies are never handed out
    if (!renewed || !up || renewed.chain.ended) {
      // the role cookie stays: it tells the page's expiry handler that a session existed
      const tokensOnly = clearedTokenCookies(ctx.app, ctx.secure);
      sendJson(ctx.res, 401, { statusCode: 401, message: SESSION_ENDED }, tokensOnly);
      return null;
    }
    const { tokens } = renewed;
    const cookies = sessionCookies(ctx.app, tokens, jar.get(c.role) ?? "", ctx.secure);
    return { up, cookies, token: tokens.accessToken };
  }

  async proxy(ctx: SessionContext, rest: string, target: string) {
    // sign-in answers carry tokens: they only go through the session routes
    if (/^auth$/i.test(decodeURIComponent(rest.split("/")[0]))) {
      throw new HttpError(403, "Esta ruta no está disponible desde el navegador");
    }
    const method = (ctx.req.method ?? "GET").toUpperCase();
    const headers: Record<string, string> = {};
    for (const name of ["content-type", "accept", "accept-language"]) {
      const v = ctx.req.headers[name];
      if (typeof v === "string") headers[name] = v;
    }
    // the backend writes addresses the page opens (MercadoPago's stand-in page) for this server's origin
    if (ctx.req.headers.host) headers["x-forwarded-host"] = ctx.req.headers.host;
    headers["x-forwarded-proto"] = ctx.secure ? "https" : "http";
    const withBody = method !== "GET" && method !== "HEAD";
    // the storefront is browsed before anyone signs in; the other apps have nothing to show without a session
    const done = await this.withToken(
      ctx,
      (token) =>
        callUpstream(target, {
          method,
          headers: token ? { ...headers, Authorization: `Bearer ${token}` } : headers,
          body: withBody && ctx.raw.length ? ctx.raw : undefined,
        }),
      ctx.app === "store",
    );
    if (done) sendUpstream(ctx.res, done.up, done.cookies);
  }

  async session(ctx: SessionContext, action: SessionAction) {
    if ((ctx.req.method ?? "").toUpperCase() !== "POST") throw new HttpError(405, "Método no permitido");
    if (action === "logout") return this.logout(ctx);
    if (action === "ws-token") return this.socketToken(ctx);
    const body = parseJsonBody(ctx.raw);
    const role = ROLE_OF_APP[ctx.app];
    // the storefront's form names the role it signs in with; the other apps have theirs
    const wanted = ctx.app === "store" && ROLES.has(body.role as string) ? (body.role as string) : role;
    const calls: Record<typeof action, () => [string, Record<string, unknown>]> = {
      login: () => ["auth/login", { email: body.email, password: body.password, role: wanted }],
      register: () => ["auth/register", { ...body, role, deviceId: undefined }],
      "2fa-verify": () => ["auth/2fa/verify", { challenge: body.challenge, code: body.code }],
      google: () => [
        "auth/google",
        { idToken: body.idToken, cuit: body.cuit, phone: body.phone, role: wanted },
      ],
    };
    const [path, upstreamBody] = calls[action]();
    const up = await postJson(`${this.restBase}/${path}`, upstreamBody);
    const answer = jsonOf(up);
    if (!ok(up)) {
      sendJson(ctx.res, up.status, withoutTokens(answer));
      return;
    }
    if (answer.twoFactorRequired) {
      sendJson(ctx.res, 200, { twoFactorRequired: true, challenge: answer.challenge });
      return;
    }
    const user = recordOf(answer.user);
    const cookies =
      typeof answer.accessToken === "string" && answer.accessToken
        ? sessionCookies(
            ctx.app,
            {
              accessToken: answer.accessToken,
              refreshToken: typeof answer.refreshToken === "string" ? answer.refreshToken : "",
            },
            typeof user.role === "string" ? user.role : role,
            ctx.secure,
          )
        : [];
    sendJson(ctx.res, up.status, withoutTokens(answer), cookies);
  }

  private async logout(ctx: SessionContext) {
    const refresh = parseCookies(ctx.req.headers.cookie).get(appCookies(ctx.app).refresh);
    // the backend ends the session when it can be reached; the cookies go in any case
    if (refresh) {
      this.forget(refresh);
      await postJson(`${this.restBase}/auth/logout`, { refreshToken: refresh }).catch(() => undefined);
    }
    sendJson(ctx.res, 204, undefined, clearedCookies(ctx.app, ctx.secure));
  }

  /** The socket's handshake needs a bearer token: a live one, checked (and renewed) against the API. */
  private async socketToken(ctx: SessionContext) {
    const done = await this.withToken(ctx, (token) =>
      callUpstream(`${this.restBase}/users/me`, {
        method: "GET",
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      }),
    );
    if (!done) return;
    if (!ok(done.up)) {
      sendUpstream(ctx.res, done.up, done.cookies);
      return;
    }
    sendJson(ctx.res, 200, { token: done.token }, done.cookies);
  }
}

function withoutTokens(body: Record<string, unknown>): Record<string, unknown> {
  const { accessToken: _a, refreshToken: _r, ...rest } = body;
  return rest;
}
