/*
 * Renders the storefront's information pages one at a time and checks what a visitor can see and
 * follow on them. Navigation, cart and logo are mocked, because the page around the text uses them
 * and they are not under test. The help page is tested as an accordion with contact links, and the
 * text pages by their heading structure and links. The downloads page also depends on a fetch:
 * each of its tests sets the answer first, then opens the page and lets the answer settle before
 * reading it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "@/core/config";
import { appsFolder } from "@/core/update/appPackage";

// The router offers nothing but prefetch, so a page that called push while rendering here would
// throw.
vi.mock("next/navigation", () => ({
  usePathname: () => "/ayuda",
  useRouter: () => ({ prefetch: () => undefined }),
}));
vi.mock("../cart/CartProvider", () => ({ useCart: () => ({ count: 0, openSheet: () => undefined }) }));
vi.mock("@/core/branding/BrandLogo", () => ({ BrandLogo: () => null }));

/**
 * Imported with await below the mocks, so each page is evaluated with the mocked navigation, cart
 * and logo already registered.
 */
const { HelpPage } = await import("./HelpPage");
const { DownloadsPage } = await import("./DownloadsPage");
const { PrivacyPage } = await import("./PrivacyPage");
const { TermsPage } = await import("./TermsPage");
const { AboutPage } = await import("./AboutPage");

describe("help page", () => {
  // Queried afresh on each call, so every check sees the current state. Having aria-expanded at
  // all is what tells a question from the page's other buttons.
  const questions = () => screen.getAllByRole("button").filter((b) => b.hasAttribute("aria-expanded"));
  const shownAnswers = () => questions().filter((q) => q.getAttribute("aria-expanded") === "true");

  it("opens on the first answer, closes it when pressed again, and keeps one answer open at most", () => {
    render(<HelpPage />);
    expect(questions()).toHaveLength(5);
    expect(shownAnswers()).toEqual([questions()[0]]);
    // The id is read while the answer is open, because it is needed again after the click to prove
    // that the answer left the document and was not merely hidden.
    const firstAnswerId = questions()[0].getAttribute("aria-controls") ?? "";
    expect(document.getElementById(firstAnswerId)).toBeVisible();

    fireEvent.click(questions()[0]);
    expect(shownAnswers()).toEqual([]);
    expect(document.getElementById(firstAnswerId)).toBeNull();

    // The third question is opened and then the second, with no closing click between them: the
    // list going from [2] to [1] shows that opening one closes the other.
    fireEvent.click(questions()[2]);
    expect(shownAnswers()).toEqual([questions()[2]]);
    fireEvent.click(questions()[1]);
    expect(shownAnswers()).toEqual([questions()[1]]);
    expect(screen.getAllByRole("paragraph").filter((p) => p.id)).toHaveLength(1);
  });

  it("reaches support by mail and by a chat opened in a new tab without a handle on this page", () => {
    render(<HelpPage />);
    expect(screen.getByRole("link", { name: /Escribinos/ })).toHaveAttribute(
      "href",
      `mailto:${config.supportEmail}`,
    );
    const chat = screen.getByRole("link", { name: /WhatsApp/ });
    expect(chat).toHaveAttribute("href", config.supportChatUrl);
    expect(chat).toHaveAttribute("target", "_blank");
    // Compared as separate tokens, so neither their order nor an extra token matters.
    expect(chat.getAttribute("rel")?.split(" ")).toEqual(expect.arrayContaining(["noopener", "noreferrer"]));
    expect(screen.getByRole("link", { name: "Volver" })).toHaveAttribute("href", "/cuenta");
  });
});

describe("downloads page", () => {
  let answer: () => Promise<Response>;
  // The arrow looks up answer at call time, so a test has to assign it before open() renders the
  // page.
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => answer());

  beforeEach(() => {
    vi.stubGlobal("fetch", fetchMock);
    // Clears the recorded calls but keeps the implementation; calls[0] and the count of one below
    // rely on starting from zero.
    fetchMock.mockClear();
  });
  afterEach(() => vi.unstubAllGlobals());

  // The empty async act lets the mocked answer and the state updates it causes finish before
  // anything is asserted.
  async function open() {
    render(<DownloadsPage />);
    await act(async () => {});
  }
  // Windows links come first, then the Android ones in page order: 1 + 3 = 4 addresses.
  const addresses = () =>
    ["Windows (.exe)", "Android (.apk)"].flatMap((name) =>
      screen.getAllByRole("link", { name }).map((l) => l.getAttribute("href")),
    );

  it("shows the published version and busts every download address with its build", async () => {
    answer = async () => Response.json({ version: "1.0.125", sha: "5d6e324", build: 125 });
    await open();
    expect(screen.getByText(/^Última versión:/)).toHaveTextContent("Última versión: v1.0.125 (5d6e324)");
    // The query carries the build number alone: build 125 gives ?v=125, whatever the version and
    // sha say.
    expect(addresses()).toEqual([
      `${appsFolder()}/Tavro-Local-Setup.exe?v=125`,
      `${appsFolder()}/tavro-partner.apk?v=125`,
      `${appsFolder()}/tavro-driver.apk?v=125`,
      `${appsFolder()}/tavro-cliente.apk?v=125`,
    ]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url.startsWith(`${appsFolder()}/version.json`)).toBe(true);
    expect(init?.cache).toBe("no-store");
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unreachable file server", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["a 404", async () => new Response("no", { status: 404 })],
    ["an unreadable body", async () => new Response("<html>", { status: 200 })],
  ])("after %s it shows no version line and plain addresses", async (_case, failure) => {
    answer = failure;
    await open();
    expect(screen.queryByText(/Última versión/)).toBeNull();
    // The list cannot be empty here, since getAllByRole throws when it finds nothing; a link
    // without an href fails the check too.
    expect(addresses().every((a) => a && !a.includes("?v="))).toBe(true);
  });

  it("lists the three roles in order, only the restaurant's with a Windows installer", async () => {
    answer = async () => Response.json({});
    await open();
    expect(screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual([
      "Local / Restaurante",
      "Repartidor (cadete)",
      "Cliente",
    ]);
    expect(screen.getAllByRole("link", { name: "Windows (.exe)" })).toHaveLength(1);
    expect(screen.getByRole("link", { name: "esta web" })).toHaveAttribute("href", "/");
  });
});

describe("text pages", () => {
  it.each([
    ["privacy", PrivacyPage, "Política de privacidad", "Cómo cuidamos tus datos", 6],
    ["terms", TermsPage, "Términos y condiciones", "Última actualización: 2026", 7],
  ])(
    "the %s page has an opening paragraph, then numbered sections of one paragraph each",
    (_name, Page, title, subtitle, n) => {
      render(<Page />);
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(title);
      expect(screen.getByText(subtitle)).toBeInTheDocument();
      const card = screen.getByRole("heading", { level: 2, name: /^1\. / }).parentElement as HTMLElement;
      const shape = [...card.children].map((el) => el.tagName);
      // For n = 6 this is one P followed by six H2, P pairs, 13 children in all. A section with
      // two paragraphs would break the pattern.
      expect(shape).toEqual(["P", ...Array.from({ length: n }, () => ["H2", "P"]).flat()]);
      // Three characters hold a one-digit number, its dot and a space, so this comparison works
      // for up to nine sections.
      expect(
        within(card)
          .getAllByRole("heading", { level: 2 })
          .map((h) => h.textContent?.slice(0, 3)),
      ).toEqual(Array.from({ length: n }, (_, i) => `${i + 1}. `));
    },
  );

  it("the about page invites restaurants and riders and sends the hungry to the home page", () => {
    render(<AboutPage />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Sobre Tavro");
    expect(screen.getByRole("link", { name: /Registrá tu local/ })).toHaveAttribute("href", "/partner/login");
    expect(screen.getByRole("link", { name: /Trabajá como repartidor/ })).toHaveAttribute(
      "href",
      "/driver/login",
    );
    expect(screen.getByRole("link", { name: "Explorá los locales cerca tuyo" })).toHaveAttribute("href", "/");
  });
});
