/*
 * Checks when `useRealtime` opens, subscribes, reconnects and closes its event socket, and which
 * address `resolveSocketUrl` builds. The module that opens sockets is mocked, so the hook receives
 * FakeSocket objects, which gather in `sockets` and write their opens and closes to the shared
 * `log`. A test then plays the server by calling the fake's server methods and looks at what the
 * hook sent or how often it connected. Native tests take the token from a saved session, browser
 * tests from a mocked `fetch`. Both arrays are emptied before each test.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetSessionCacheForTests, saveSession } from "../runtime/session";
import { resolveSocketUrl, type SocketUrlEnv } from "./socketUrl";
import { type RealtimeOptions, useRealtime } from "./useRealtime";

// A stood-in socket: records what the screen sends and lets the test play the server.
class FakeSocket {
  connected = false;
  /**
   * Set only by `disconnect()` and never cleared, so it tells a close made by the client from one
   * made by the server.
   */
  closed = false;
  /** Whether the library itself would reconnect it; false once the server closed or refused it. */
  active = true;
  /**
   * Counts calls to `connect()`, the first opening included, so 1 means no further attempt was
   * made through the hook.
   */
  connects = 0;
  /**
   * While true, each `connect()` ends in a refusal instead of a connection.
   */
  refuseHandshakes = false;
  /**
   * The waits a reconnection can be based on: 1000 ms at first, 5000 ms at most. The zero
   * randomization factor takes out the jitter, so the timer tests can expect exact milliseconds.
   */
  readonly io = {
    reconnectionDelay: () => 1000,
    reconnectionDelayMax: () => 5000,
    randomizationFactor: () => 0,
  };
  /**
   * Kept across reconnections, so a second subscription shows up as a second entry.
   */
  sent: [string, unknown][] = [];
  private listeners = new Map<string, ((p: unknown) => void)[]>();
  constructor(
    readonly token: string,
    private readonly log: string[],
  ) {}
  on(name: string, fn: (p: unknown) => void) {
    // Appends to the handlers already there, in a new array, so a handler added while an event is
    // being delivered does not join that delivery.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn]);
    return this;
  }
  off() {
    // Drops the handlers of every event, so whatever the server does afterwards reaches nobody.
    this.listeners.clear();
    return this;
  }
  emit(name: string, payload: unknown) {
    this.sent.push([name, payload]);
    return this;
  }
  /**
   * The handshake finishes inside this call, with no delay. Handlers must therefore be installed
   * before connecting, or the first "connect" is missed and no subscription is sent.
   */
  connect() {
    this.connects++;
    this.active = true;
    this.log.push(`open ${this.token}`);
    if (this.refuseHandshakes) this.serverRefuses();
    else this.serverConnects();
    return this;
  }
  /**
   * Records the close but sends no "disconnect" event to the handlers.
   */
  disconnect() {
    this.log.push(`close ${this.token}`);
    this.connected = false;
    this.closed = true;
    return this;
  }
  serverConnects() {
    this.connected = true;
    this.receive("connect", undefined);
  }
  /** The server ends the socket; socket.io leaves it down. */
  serverCloses() {
    this.connected = false;
    this.active = false;
    // The reason socket.io reports when the server ended the connection, as opposed to "transport
    // close" for a lost one.
    this.receive("disconnect", "io server disconnect");
  }
  /**
   * A refusal arrives as "connect_error" with `active` false; a network failure uses the same
   * event but leaves `active` true, and that is how the two can be told apart.
   */
  serverRefuses() {
    this.connected = false;
    this.active = false;
    this.receive("connect_error", new Error("Sesión vencida o inválida"));
  }
  receive(name: string, payload: unknown) {
    for (const fn of this.listeners.get(name) ?? []) fn(payload);
  }
}

const sockets: FakeSocket[] = [];
const log: string[] = [];

// The mock is moved above the imports, but its body touches `sockets`, `log` and FakeSocket only
// when a socket is opened, by which time they exist.
vi.mock("./connect", () => ({
  openSocket: (token: string, _next: () => Promise<string | null>) => {
    const s = new FakeSocket(token, log);
    sockets.push(s);
    return s;
  },
}));

const PARTNER_PATH = "/api/partner/session/ws-token";

function setNative(on: boolean) {
  if (on) window.__TAVRO_NATIVE__ = { apiBase: "http://127.0.0.1:4000/api/v1" };
  else delete window.__TAVRO_NATIVE__;
}

beforeEach(() => {
  // Emptied in place, because the mock and the fakes hold these same arrays.
  sockets.length = 0;
  log.length = 0;
  localStorage.clear();
  resetSessionCacheForTests();
});
// Browser mode is the absence of the native flag, so a flag left behind would change the tests
// that follow.
afterEach(() => setNative(false));

async function signInPartner(token = "tok-partner") {
  setNative(true);
  await saveSession("partner", { accessToken: token, refreshToken: "r", deviceId: "d" });
}

/**
 * Lets one timer turn pass inside `act`, so promise callbacks already waiting have run and React
 * has applied its updates. It serves the tests that expect nothing to happen, where there is no
 * change to wait for.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe("useRealtime", () => {
  it("subscribes on the first connect and again after each reconnection", async () => {
    await signInPartner();
    renderHook(() => useRealtime({ tokenPath: PARTNER_PATH, subscribeOrderId: 42, events: {} }));
    await waitFor(() => expect(sockets).toHaveLength(1));
    const s = sockets[0];
    expect(s.token).toBe("tok-partner");
    expect(s.sent).toEqual([["order:subscribe", { orderId: 42 }]]);
    // Stands for a reconnection made by the library itself: the same socket reports "connect"
    // again without the hook calling `connect()`.
    s.connected = false;
    s.serverConnects();
    expect(s.sent).toEqual([
      ["order:subscribe", { orderId: 42 }],
      ["order:subscribe", { orderId: 42 }],
    ]);
  });

  it("closes the old socket before opening one for a new order", async () => {
    await signInPartner();
    const { rerender } = renderHook(
      (id: number) => useRealtime({ tokenPath: PARTNER_PATH, subscribeOrderId: id, events: {} }),
      {
        initialProps: 1,
      },
    );
    await waitFor(() => expect(sockets).toHaveLength(1));
    rerender(2);
    await waitFor(() => expect(sockets).toHaveLength(2));
    // The order is the point: the close comes between the two opens, so two orders are never
    // listened to at once. The token repeats because the session did not change.
    expect(log).toEqual(["open tok-partner", "close tok-partner", "open tok-partner"]);
    expect(sockets[1].sent).toEqual([["order:subscribe", { orderId: 2 }]]);
  });

  it("calls the latest handler without reconnecting, and drops positions that are not numbers", async () => {
    await signInPartner();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(
      (fn: (p: unknown) => void) =>
        useRealtime({
          tokenPath: PARTNER_PATH,
          subscribeOrderId: 3,
          events: { "driver:location_update": fn },
        }),
      { initialProps: first },
    );
    await waitFor(() => expect(sockets).toHaveLength(1));
    // Swaps the handler before any event arrives, so a hook that kept the handler from its first
    // render would call `first`.
    rerender(second);
    sockets[0].receive("driver:location_update", { lat: -34.6, lng: -58.4 });
    // A text latitude and a null payload must both be dropped, and an event without a handler must
    // pass quietly, which leaves `second` with the one valid position.
    sockets[0].receive("driver:location_update", { lat: "x", lng: -58.4 });
    sockets[0].receive("driver:location_update", null);
    sockets[0].receive("order:confirmed", {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ lat: -34.6, lng: -58.4 });
    expect(sockets).toHaveLength(1);
  });

  it("opens no socket without a stored panel session in native mode", async () => {
    setNative(true);
    // Only the store's session exists, and its token must not be used for a partner path.
    await saveSession("store", { accessToken: "tok-store", refreshToken: "r", deviceId: "d" });
    renderHook(() => useRealtime({ tokenPath: PARTNER_PATH, subscribeOrderId: 1, events: {} }));
    await flush();
    expect(sockets).toHaveLength(0);
  });

  it("opens nothing when disabled, and closes when it becomes disabled", async () => {
    await signInPartner();
    const { rerender } = renderHook(
      (enabled: boolean) =>
        useRealtime({ tokenPath: PARTNER_PATH, subscribeOrderId: 1, events: {}, enabled }),
      {
        initialProps: false,
      },
    );
    await flush();
    expect(sockets).toHaveLength(0);
    rerender(true);
    await waitFor(() => expect(sockets).toHaveLength(1));
    rerender(false);
    // Checked without waiting, so the close has to happen during the rerender itself.
    expect(sockets[0].closed).toBe(true);
  });

  describe("when the server ends the socket", () => {
    beforeEach(() => {
      // Installed before the hook is rendered, so the timers it sets run on the fake clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Needed by the tests outside this group: `flush` waits on a real timeout and would hang on
      // a stopped clock.
      vi.useRealTimers();
    });

    // Gives a signed-in, connected and subscribed socket, with `connects` at 1.
    async function attached() {
      await signInPartner();
      const view = renderHook(() =>
        useRealtime({ tokenPath: PARTNER_PATH, subscribeOrderId: 4, events: {} }),
      );
      // Vitest's own `waitFor` moves the fake clock along while it polls.
      await vi.waitFor(() => expect(sockets).toHaveLength(1));
      return { socket: sockets[0], ...view };
    }

    it.each([
      ["a server close", (s: FakeSocket) => s.serverCloses()],
      ["a refused handshake", (s: FakeSocket) => s.serverRefuses()],
    ])("after %s it connects again and subscribes again", async (_case, end) => {
      const { socket } = await attached();
      end(socket);
      // One millisecond short of the first wait nothing may happen; the next one completes 1000 ms
      // and brings the second connection.
      await vi.advanceTimersByTimeAsync(999);
      expect(socket.connects).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(socket.connects).toBe(2);
      expect(socket.sent).toEqual([
        ["order:subscribe", { orderId: 4 }],
        ["order:subscribe", { orderId: 4 }],
      ]);
    });

    it("refusals in a row wait longer each time, up to the library's longest wait", async () => {
      const { socket } = await attached();
      socket.refuseHandshakes = true;
      // Refuses without a `connect()` call, so the count is still 1 when the first wait begins.
      socket.serverRefuses();
      // Moves the clock on from where the last call left it and gives the total number of
      // connections so far.
      const connectsAfter = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        return socket.connects;
      };
      // The waits double from 1000 to 2000 and 4000, and the next would be 8000 but is held at
      // 5000. The second step stops at 1999 ms with the count still 2, and one more millisecond
      // makes it 3.
      expect([
        await connectsAfter(1000),
        await connectsAfter(1999),
        await connectsAfter(1),
        await connectsAfter(4000),
        await connectsAfter(5000),
        await connectsAfter(5000),
      ]).toEqual([2, 2, 3, 4, 5, 6]);
      // accepted again: the next wait is the shortest one
      socket.refuseHandshakes = false;
      // The sixth connection was refused too, so a 5000 ms wait is pending; it ends in the
      // seventh, which is accepted. After the server's close the eighth comes in 1000 ms, which
      // shows the accepted connection reset the wait.
      await vi.advanceTimersByTimeAsync(5000);
      socket.serverCloses();
      expect(await connectsAfter(1000)).toBe(8);
    });

    it("a lost connection is left to the library, and leaving the screen cancels a pending attempt", async () => {
      const { socket, unmount } = await attached();
      // `active` stays true here, which means the library will reconnect by itself; a second
      // attempt from the hook would compete with it.
      socket.connected = false;
      socket.receive("disconnect", "transport close");
      socket.receive("connect_error", new Error("websocket error"));
      // Twice the longest wait, so any attempt the hook had planned would have run by now.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(socket.connects).toBe(1);
      // This close does plan an attempt 1000 ms later, and the unmount right after it must cancel
      // that timer.
      socket.serverCloses();
      unmount();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(socket.connects).toBe(1);
    });
  });

  describe("browser mode", () => {
    it("takes the token from the session route and opens nothing when the screen left meanwhile", async () => {
      // Replaced by the request's own resolver once `fetch` is called, so the test chooses when
      // the route answers.
      let answer: (r: Response) => void = () => {};
      const fetchMock = vi.spyOn(globalThis, "fetch").mockImplementation(
        () =>
          new Promise<Response>((resolve) => {
            answer = resolve;
          }),
      );
      const { unmount } = renderHook(() =>
        useRealtime({ tokenPath: "/api/session/ws-token", subscribeOrderId: 9, events: {} }),
      );
      expect(fetchMock).toHaveBeenCalledWith(
        "/api/session/ws-token",
        expect.objectContaining({ method: "POST" }),
      );
      // The screen leaves while the request is still open; the valid token that arrives next must
      // not open a socket nobody would close.
      unmount();
      answer(new Response(JSON.stringify({ token: "late" }), { status: 200 }));
      await flush();
      expect(sockets).toHaveLength(0);
    });

    // An error status, a success without a token and a rejected request must all end the same way,
    // with no socket and no error escaping the hook.
    it.each<[string, () => Promise<Response>]>([
      ["a refused route", async () => new Response("{}", { status: 401 })],
      ["an answer without a token", async () => new Response("{}", { status: 200 })],
      ["an unreachable route", async () => Promise.reject(new TypeError("offline"))],
    ])("opens no socket on %s", async (_n, impl) => {
      vi.spyOn(globalThis, "fetch").mockImplementation(impl);
      renderHook(() => useRealtime({ tokenPath: "/api/session/ws-token", events: {} } as RealtimeOptions));
      await flush();
      expect(sockets).toHaveLength(0);
    });
  });
});

describe("resolveSocketUrl", () => {
  // Starts from a browser on a plain HTTP page with nothing configured, so a row names only what
  // differs. `page` is replaced whole, which is why the rows that change it give both protocol and
  // hostname.
  const env = (o: Partial<SocketUrlEnv>): SocketUrlEnv => ({
    native: false,
    apiBase: "",
    setting: "",
    page: { protocol: "http:", hostname: "tienda.test" },
    ...o,
  });
  it.each<[string, Partial<SocketUrlEnv>, string]>([
    [
      "native: the API base's origin, port included",
      { native: true, apiBase: "http://10.0.2.2:4000/api/v1" },
      "http://10.0.2.2:4000",
    ],
    [
      "native: a base that is not an address loses its /api/v1",
      { native: true, apiBase: "api.tavro/api/v1/" },
      "api.tavro",
    ],
    [
      "browser on HTTPS upgrades a plain HTTP setting",
      { setting: "http://ws.tavro.test:8080", page: { protocol: "https:", hostname: "x" } },
      "https://ws.tavro.test:8080",
    ],
    ["browser on HTTP keeps the setting", { setting: "http://ws.tavro.test" }, "http://ws.tavro.test"],
    ["browser without a setting: the page's host on 3001", {}, "http://tienda.test:3001"],
    [
      "browser on HTTPS without a setting",
      { page: { protocol: "https:", hostname: "tienda.test" } },
      "https://tienda.test:3001",
    ],
  ])("%s", (_n, o, url) => {
    expect(resolveSocketUrl(env(o))).toBe(url);
  });
});
