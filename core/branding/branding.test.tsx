/*
 * Checks the logo addresses from the request to the rendered images: which fallback each component
 * picks, when an answer is cached, and when a request is spared. `fetch` is replaced by one shared
 * mock, so its call count shows whether the cache or a running request answered. The cache lives
 * in the module and outlasts a rendered tree, so it has to be reset before each test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { BrandingProvider } from "./BrandingProvider";
import { BrandLoader } from "./BrandLoader";
import { BrandLogo } from "./BrandLogo";
import { fetchBranding, getCachedBranding, resetBrandingForTests } from "./fetchBranding";

const fetchMock = vi.fn<typeof fetch>();

/**
 * A response body can be read only once, so a reply given through `mockResolvedValue` serves a
 * single successful request.
 */
function jsonReply(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

beforeEach(() => {
  resetBrandingForTests();
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Left set, this would send later tests to the REST base instead of the page's own server.
  delete window.__TAVRO_NATIVE__;
});

const NONE = { logoUrl: null, loaderLogoUrl: null };

describe("logo fallbacks", () => {
  // The three addresses are those expected for the plain logo, the plated logo and the loader. The
  // loader logo never stands in for the plain one, while the plate and the loader fall back to the
  // main logo.
  it.each([
    ["both null", NONE, "/logo.png", "/logo.png", "/logo.png"],
    [
      "logo only",
      { logoUrl: "https://cdn.test/logo.png" },
      "https://cdn.test/logo.png",
      "https://cdn.test/logo.png",
      "https://cdn.test/logo.png",
    ],
    [
      "loader logo only",
      { loaderLogoUrl: "https://cdn.test/loader.png" },
      "/logo.png",
      "https://cdn.test/loader.png",
      "https://cdn.test/loader.png",
    ],
    [
      "an unsafe address counts as missing",
      { logoUrl: "javascript:alert(1)", loaderLogoUrl: "data:image/png;base64,AA" },
      "/logo.png",
      "/logo.png",
      "/logo.png",
    ],
  ])("%s", async (_case, reply, logo, plated, loader) => {
    fetchMock.mockResolvedValue(jsonReply(reply));
    render(
      <BrandingProvider initial={NONE}>
        <span data-testid="logo">
          <BrandLogo />
        </span>
        <span data-testid="plate">
          <BrandLogo plate size={56} />
        </span>
        <BrandLoader />
      </BrandingProvider>,
    );
    // The initial record already gives the packaged logo, so without this wait the rows expecting
    // it could pass before the reply was handled.
    await waitFor(() => expect(getCachedBranding()).not.toBeNull());
    const src = (id: string) => screen.getByTestId(id).querySelector("img")!.getAttribute("src");
    // The cache is filled before the provider's state changes, hence a second wait for the
    // rendered image.
    await waitFor(() => expect(src("logo")).toBe(logo));
    expect(src("plate")).toBe(plated);
    expect(screen.getByRole("status", { name: "Cargando" }).querySelector("img")).toHaveAttribute(
      "src",
      loader,
    );
    // The loader's image has an empty `alt`, so only the two `BrandLogo` images are counted.
    expect(screen.getAllByAltText("Tavro")).toHaveLength(2);
  });
});

describe("fetchBranding", () => {
  it("two concurrent callers make one request; then the cache answers", async () => {
    fetchMock.mockResolvedValue(jsonReply({ logoUrl: "/media/l.png", loaderLogoUrl: null }));
    const [a, b] = await Promise.all([fetchBranding(), fetchBranding()]);
    expect(a).toEqual({ logoUrl: "/media/l.png", loaderLogoUrl: null });
    // Identity, not just equality: both callers received the record of the same request.
    expect(b).toBe(a);
    await fetchBranding();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // browser mode asks the page's own server, with a plain request
    expect(fetchMock).toHaveBeenCalledWith("/api/branding");
  });

  it("asks the REST base in native mode", async () => {
    // The configured base ends in a slash and the expected address has no double one, so the base
    // must lose it before the path is added.
    window.__TAVRO_NATIVE__ = { apiBase: "http://10.0.2.2:4000/api/v1/" };
    fetchMock.mockResolvedValue(jsonReply(NONE));
    await fetchBranding();
    expect(fetchMock).toHaveBeenCalledWith("http://10.0.2.2:4000/api/v1/settings/branding");
  });

  // A refusal counts as an answer and its body is ignored, so the second call makes no request.
  it("a 500 is cached as two nulls for the page's life", async () => {
    fetchMock.mockResolvedValue(jsonReply({ message: "x" }, 500));
    expect(await fetchBranding()).toEqual(NONE);
    expect(await fetchBranding()).toEqual(NONE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(getCachedBranding()).toEqual(NONE);
  });

  // The HTML reply has status 200 and fails only when parsed as JSON. Both failures resolve to two
  // nulls yet leave the cache empty, so the second call reaches the good reply.
  it.each([
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>", { status: 200 }))],
  ])("%s is not cached: the next caller asks again", async (_case, first) => {
    fetchMock.mockImplementationOnce(first).mockResolvedValueOnce(jsonReply({ logoUrl: "/a.png" }));
    expect(await fetchBranding()).toEqual(NONE);
    expect(getCachedBranding()).toBeNull();
    expect(await fetchBranding()).toEqual({ logoUrl: "/a.png", loaderLogoUrl: null });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe("BrandingProvider and BrandLoader", () => {
  it("an initial record with a loader logo fills the cache and spares the request", async () => {
    const initial = { logoUrl: "/a.png", loaderLogoUrl: "/b.png" };
    render(
      <BrandingProvider initial={initial}>
        <BrandLoader label="Cargando tu pedido" />
      </BrandingProvider>,
    );
    // The provider fills the cache while rendering, before its effect asks for the branding, so
    // neither that effect nor this call reaches the network.
    expect(await fetchBranding()).toEqual(initial);
    expect(fetchMock).not.toHaveBeenCalled();
    const loader = screen.getByRole("status", { name: "Cargando tu pedido" });
    expect(loader).toHaveTextContent("Cargando tu pedido");
    expect(loader.querySelector("img")).toHaveAttribute("alt", "");
  });

  it("outside a provider, a logo fetches on its own; without a label the loader shows no text", async () => {
    fetchMock.mockResolvedValue(jsonReply({ logoUrl: "/own.png" }));
    render(
      <>
        <BrandLogo />
        <BrandLoader />
      </>,
    );
    await waitFor(() => expect(screen.getByAltText("Tavro")).toHaveAttribute("src", "/own.png"));
    expect(screen.getByRole("status", { name: "Cargando" })).toHaveTextContent("");
    // Both components ask when they mount, and the second joins the request the first has started.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
