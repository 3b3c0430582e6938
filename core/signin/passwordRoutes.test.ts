/*
 * Exercises askPasswordRoute against a stubbed global fetch that answers once per case. Setting
 * window.__TAVRO_NATIVE__ before the call picks the packaged mode; leaving it undefined picks the
 * browser mode. The two tables check how a reply is judged, then which address is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { askPasswordRoute } from "./passwordRoutes";

const fetchMock = vi.fn();
beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // This is a plain assignment, so unstubAllGlobals does not undo it; left set, the next browser
  // case would run as native.
  window.__TAVRO_NATIVE__ = undefined;
});

const answer = (status: number, text: string) =>
  fetchMock.mockResolvedValueOnce(new Response(text, { status }));

describe("password routes", () => {
  // An empty 200 body separates the modes: it fails JSON.parse, which the browser accepts, while
  // native needs JSON for ok.
  it.each<["native" | "browser", number, string, boolean, string | null]>([
    ["browser", 200, '{"message":"Listo"}', true, "Listo"],
    ["browser", 200, "", true, null],
    ["browser", 400, '{"message":"El enlace venció"}', false, "El enlace venció"],
    ["native", 200, '{"message":"Listo"}', true, "Listo"],
    ["native", 200, "<!doctype html><html></html>", false, null],
    ["native", 200, "", false, null],
    ["native", 400, '{"message":["uno","dos"]}', false, "uno, dos"],
  ])("%s: %i %j → ok %s, message %j", async (mode, status, text, ok, message) => {
    if (mode === "native") window.__TAVRO_NATIVE__ = { apiBase: "http://10.0.2.2:4000/api/v1" };
    answer(status, text);
    expect(await askPasswordRoute("POST", "/auth/reset-password", { token: "t" })).toEqual({
      ok,
      message,
    });
  });

  it.each([
    ["browser: the web server's route", undefined, "/api/auth/verify-email?token=a%2Bb"],
    [
      "packaged: the API's own route",
      { apiBase: "http://10.0.2.2:4000/api/v1/" },
      "http://10.0.2.2:4000/api/v1/auth/verify-email?token=a%2Bb",
    ],
  ])("%s, the token kept encoded", async (_name, config, url) => {
    window.__TAVRO_NATIVE__ = config;
    answer(200, "{}");
    await askPasswordRoute("GET", "/auth/verify-email?token=a%2Bb");
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ method: "GET", body: undefined }));
  });
});
