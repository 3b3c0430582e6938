/*
 * Renders the home feed, the campaign banner and the featured tiles against recorded answers
 * instead of a server. The feed cases share one helper, which sets the answers and then mounts the
 * feed inside a location provider; they read the level-two headings in document order to check
 * which sections appear and where. The banner cases swap the browser's clipboard and inspect the
 * image element. Recording is reset before each feed case, so that requests seen in one do not
 * count in the next.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { HomeProduct } from "@/core/records/menu";
import type { Campaign } from "@/core/records/promotions";
import type { Restaurant } from "@/core/records/restaurants";
import { aCampaign } from "@/core/testing/builders";
import { answerWith, recorded, resetRecording } from "@/core/testing/recordingClient";
import { renderWithQueries } from "@/core/testing/render";
import { currentToasts } from "@/core/ui/toast";
import { LocationProvider } from "../location/LocationProvider";
import { CampaignBanner } from "./CampaignBanner";
import { FeaturedCategoryCards } from "./FeaturedCategoryCards";
import { HomeFeed } from "./HomeFeed";

// Vitest lifts vi.mock calls above the imports, so the components below already get the replaced
// client although this line comes after them.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("next/navigation", () => ({ useRouter: () => ({ prefetch: () => undefined }) }));

const campaign = (id: number, f: Partial<Campaign> = {}) => aCampaign({ id, ...f });
const RESTAURANTS: Restaurant[] = [{ id: 1, name: "Don Burger", isOpen: true }];
/**
 * Made to qualify for each of the three product lists at once: reduced from 1000 to 800, 30
 * minutes away and rated 4. One product is therefore enough to bring up all the carousels.
 */
const PRODUCT: HomeProduct = {
  productId: 1,
  restaurantId: 1,
  name: "Clásica",
  imageUrl: null,
  price: 1000,
  promoPrice: 800,
  pct: 20,
  isOpen: true,
  eta: 30,
  rating: 4,
  restaurantName: "Don Burger",
  restaurantLogoUrl: null,
};

function renderFeed(
  campaigns: Campaign[],
  props: { hasOrders?: boolean; products?: HomeProduct[]; restaurants?: Restaurant[] } = {},
) {
  // Set before rendering, since the queries send their requests as soon as the feed mounts.
  answerWith((call) => {
    if (call.url === "/campaigns/active") return { status: 200, data: campaigns };
    // The 401 stands for a visitor who is not signed in, so the feed asks for campaigns without
    // preview.
    if (call.url === "/users/me") return { status: 401, data: {} };
    return undefined;
  });
  return renderWithQueries(
    <LocationProvider>
      <HomeFeed
        restaurants={props.restaurants ?? RESTAURANTS}
        hasOrders={props.hasOrders ?? false}
        products={props.products}
        favorites={[]}
      />
    </LocationProvider>,
  );
}

/**
 * Banner names and carousel titles are both level-two headings, so one list gives the order of the
 * whole feed. Runs of whitespace are folded so that markup spacing does not matter.
 */
const sectionOrder = () =>
  screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent?.replace(/\s+/g, " ").trim());

describe("HomeFeed", () => {
  beforeEach(() => resetRecording());

  it("a long store strip loads the logos a phone shows at once and the others lazily, and draws every store", async () => {
    const many: Restaurant[] = Array.from({ length: 40 }, (_, i) => ({
      id: i + 1,
      name: `Local ${i + 1}`,
      isOpen: true,
      logoUrl: `/img/logo-${i + 1}.png`,
    }));
    renderFeed([], { restaurants: many });
    const strip = screen.getByRole("list", { name: "Locales" });
    // The strip starts with 16 of the 40 stores and adds the rest in background steps, so the full
    // count has to be waited for.
    await vi.waitFor(() => expect(strip.querySelectorAll("li")).toHaveLength(40));
    const loading = [...strip.querySelectorAll("img")].map((img) => img.getAttribute("loading"));
    // An image that loads at once carries no loading attribute, which getAttribute reports as
    // null. Six matches the feed's STRIP_EAGER.
    expect(loading.slice(0, 6)).toEqual(Array(6).fill(null));
    expect(loading.slice(6).every((l) => l === "lazy")).toBe(true);
  });

  it("shows three of four campaigns: first, after the product carousels, and last", async () => {
    renderFeed([campaign(1), campaign(2), campaign(3), campaign(4)], {
      hasOrders: true,
      products: [PRODUCT],
    });
    // Campaigns arrive after the first render, and waiting for the last banner means the others
    // are there too. The fourth campaign is cut off by the feed's limit.
    await screen.findByRole("heading", { name: "Campaña 3" });
    expect(sectionOrder()).toEqual([
      "Campaña 1",
      "Relacionado con tus pedidos",
      "Los mejores descuentos",
      "Recibís en menos de 35 minutos",
      "Campaña 2",
      "Los más populares",
      "Descubrí estas opciones",
      "Campaña 3",
    ]);
    // With no city chosen and nobody signed in, neither a city nor a preview flag goes into the
    // request.
    expect(recorded.find((c) => c.url === "/campaigns/active")?.params).toEqual({});
  });

  it("without products shows only the store strip and Los más populares", async () => {
    renderFeed([]);
    expect(await screen.findByRole("heading", { name: "Los más populares" })).toBeInTheDocument();
    expect(sectionOrder()).toEqual(["Los más populares"]);
    // The store is linked once in the strip and once as a card among the popular ones.
    expect(screen.getAllByRole("link", { name: /Don Burger/ })).toHaveLength(2);
  });
});

describe("CampaignBanner", () => {
  // "configurable" lets the property be defined again, which the copy test needs for its second
  // clipboard. It must run after userEvent.setup(), which puts its own clipboard on navigator.
  const setClipboard = (writeText: () => Promise<void>) =>
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });

  it("says the code was copied only when the clipboard took it", async () => {
    const user = userEvent.setup();
    renderWithQueries(
      <CampaignBanner campaign={campaign(1, { discountType: "FIXED_AMOUNT", discountBp: 50000 })} />,
    );
    // For a fixed amount discountBp is read in hundredths: 50000 shows as $500.
    expect(screen.getByText("$500")).toBeInTheDocument();
    // Toasts live outside the component and may remain from earlier, so the count is compared with
    // this one, not with zero.
    const before = currentToasts().length;
    setClipboard(() => Promise.reject(new Error("denied")));
    await user.click(screen.getByRole("button", { name: /CODE1 — tocá para copiar/ }));
    expect(currentToasts()).toHaveLength(before);
    setClipboard(() => Promise.resolve());
    await user.click(screen.getByRole("button", { name: /CODE1 — tocá para copiar/ }));
    expect(currentToasts().at(-1)).toMatchObject({ text: "Código CODE1 copiado" });
  });

  it.each([
    [
      "an address that would break out of a CSS url()",
      'https://img.example/a.png"),url("https://evil.example/x',
      true,
    ],
    ["an unsafe address", "javascript:alert(1)", false],
  ])("draws the image of %s as an element, never as style text", (_case, imageUrl, shown) => {
    const { container } = renderWithQueries(<CampaignBanner campaign={campaign(1, { imageUrl })} />);
    const section = screen.getByRole("region", { name: "Campaña 1" });
    expect(section.getAttribute("style")).toBeNull();
    // An absent image and an absent src both end up as null. The accepted address must come
    // through unchanged, quotes and brackets included, as it is only an attribute value here.
    expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(shown ? imageUrl : null);
  });

  it("marks a preview campaign", () => {
    renderWithQueries(<CampaignBanner campaign={campaign(1, { preview: true })} />);
    expect(screen.getByText("VISTA PREVIA")).toBeInTheDocument();
  });
});

it("with no featured category shows two tiles that do nothing", async () => {
  const onPick = vi.fn();
  renderWithQueries(<FeaturedCategoryCards categories={[]} onPick={onPick} />);
  expect(screen.getByText("Restaurantes")).toBeInTheDocument();
  expect(screen.getByText("Próximamente")).toBeInTheDocument();
  // queryAllByRole returns an empty array where getAllByRole would throw, so the absence of
  // buttons can be asserted.
  expect(screen.queryAllByRole("button")).toEqual([]);
});
