import { describe, expect, it } from "vitest";
import { loadGeolocation } from "../geo/geolocationBridge";
import { loadPushPlugin } from "../push/pushPlugin";

// The plugins are proxies that answer every name, `then` included: handed out as they are, an await on the
// loader would never settle. These run against the real plugin modules.
describe("plugin loaders", () => {
  it.each([
    ["push", loadPushPlugin, "register"],
    ["geolocation", loadGeolocation, "getCurrentPosition"],
  ] as const)("the %s loader settles with callable methods", async (_name, load, method) => {
    const plugin = (await load()) as unknown as Record<string, unknown>;
    expect(plugin[method]).toBeTypeOf("function");
    expect("then" in plugin).toBe(false);
  });
});
