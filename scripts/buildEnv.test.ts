/*
 * Checks that the backend addresses baked into a build share one origin, taken from the REST base
 * when there is one and otherwise from the local port, and that a setting given on its own still
 * replaces its default.
 */
import { describe, expect, it } from "vitest";
import { buildTimeEnv as bakedFrom } from "./buildEnv";

const buildTimeEnv = (env: Record<string, string>) => bakedFrom(env as NodeJS.ProcessEnv);

const BAKED = ["TAVRO_FILE_SERVER", "TAVRO_TILE_URL", "TAVRO_OSRM_URL", "TAVRO_NOMINATIM_URL"] as const;

describe("build-time defaults", () => {
  it.each([
    ["the browser build on the default port", {}, "http://127.0.0.1:4000"],
    ["the browser build on another backend port", { TAVRO_BACKEND_PORT: "4123" }, "http://127.0.0.1:4123"],
    [
      "the packaged build, whatever the port setting",
      { TAVRO_API_BASE: "http://10.0.2.2:4555/api/v1", TAVRO_BACKEND_PORT: "4123" },
      "http://10.0.2.2:4555",
    ],
  ])("%s: every baked-in address of the backend uses %s", (_case, env, origin) => {
    const baked = buildTimeEnv(env);
    // The file server defaults to the bare origin, the others add a path. Requiring the slash
    // stops port 4000 from matching 40001.
    for (const name of BAKED)
      expect(baked[name].startsWith(`${origin}/`) || baked[name] === origin).toBe(true);
    expect(baked.TAVRO_TILE_URL).toBe(`${origin}/osm/tiles/{z}/{x}/{y}.png`);
  });

  it("an address set on its own wins over the default", () => {
    expect(
      buildTimeEnv({ TAVRO_BACKEND_PORT: "4123", TAVRO_OSRM_URL: "https://osrm.example" }).TAVRO_OSRM_URL,
    ).toBe("https://osrm.example");
  });
});
