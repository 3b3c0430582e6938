/*
 * Checks the path from openFileViewer through the module's single opener to the host's state and
 * the rendered viewer, with the platform check mocked. A host must be mounted before a file is
 * opened, because its effect registers the opener. The first file shown in a test is awaited,
 * since the viewer's code is loaded lazily.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isNativePlatform } from "../runtime/nativeBridge";
import { FileViewerHost } from "./FileViewerHost";
import { isPdfUrl, openFileViewer } from "./fileViewer";

// Vitest hoists this above the imports, so the viewer gets the mock too. The default answer stands
// for a browser.
vi.mock("../runtime/nativeBridge", () => ({ isNativePlatform: vi.fn(() => false) }));

describe("isPdfUrl", () => {
  // The pattern reads the whole text, not the URL's path. In "comprobante.pdf.png" a dot follows
  // ".pdf", so it fails, while "?name=x.pdf" passes because the text ends there.
  it.each([
    ["https://files.test/a/comprobante.pdf", true],
    ["https://files.test/a/COMPROBANTE.PDF", true],
    ["https://files.test/a/comprobante.pdf?X-Amz-Signature=abc", true],
    ["https://files.test/a/comprobante.pdf.png", false],
    ["https://files.test/pdf/comprobante.png", false],
    ["https://files.test/docs.pdf/comprobante.jpg", false],
    ["https://files.test/a/comprobante.jpg?name=x.pdf", true],
  ])("%s → %s", (url, pdf) => {
    expect(isPdfUrl(url)).toBe(pdf);
  });
});

describe("FileViewerHost", () => {
  // The call made before mounting is dropped, not queued: the host rendered afterwards starts with
  // a null request and shows no dialog.
  it("does nothing without a host", () => {
    expect(() => openFileViewer("https://files.test/a.png")).not.toThrow();
    render(<FileViewerHost />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows an image, replaces it with the next file, and closes on Escape and on Cerrar", async () => {
    render(<FileViewerHost />);
    act(() => openFileViewer("https://files.test/a.png"));
    expect(await screen.findByRole("heading", { name: "Documento" })).toBeVisible();
    // Without a title the image's alt has its own lower-case fallback, distinct from the heading's
    // "Documento".
    expect(screen.getByRole("img", { name: "documento" })).toHaveAttribute("src", "https://files.test/a.png");
    const outside = screen.getByRole("link", { name: "Abrir afuera" });
    expect(outside).toHaveAttribute("target", "_blank");
    expect(outside.getAttribute("rel")).toContain("noreferrer");

    // The new request replaces the old one in the host's state. The viewer is already loaded, so
    // the query need not wait.
    act(() => openFileViewer("https://files.test/b.jpg", "Comprobante"));
    expect(screen.getByRole("img", { name: "Comprobante" })).toHaveAttribute(
      "src",
      "https://files.test/b.jpg",
    );
    // A click on the file itself must not close the viewer.
    await userEvent.click(screen.getByRole("img"));
    expect(screen.getByRole("dialog")).toBeVisible();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();

    // Closing sets the request to null, so the same file can be opened again.
    act(() => openFileViewer("https://files.test/b.jpg", "Comprobante"));
    await userEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a PDF is framed in the browser, and never loads inside the page in the shell", async () => {
    const { unmount } = render(<FileViewerHost />);
    act(() => openFileViewer("https://files.test/c.PDF?sig=1", "Comprobante"));
    expect(await screen.findByTitle("PDF")).toHaveAttribute("src", "https://files.test/c.PDF?sig=1");
    // Without this the first host's iframe would stay in the document and break the later check
    // that there is none.
    unmount();

    // Set before opening, because the viewer reads the platform while rendering.
    vi.mocked(isNativePlatform).mockReturnValue(true);
    render(<FileViewerHost />);
    act(() => openFileViewer("https://files.test/c.pdf", "Comprobante"));
    expect(await screen.findByText("Documento PDF")).toBeVisible();
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByText("Este documento es un PDF; se abre con el visor del teléfono.")).toBeVisible();
    const links = screen.getAllByRole("link");
    // Document order: the header's link, then the card's.
    expect(links.map((l) => l.textContent)).toEqual(["Abrir afuera", "Abrir PDF"]);
    for (const l of links) {
      expect(l).toHaveAttribute("href", "https://files.test/c.pdf");
      expect(l).toHaveAttribute("target", "_blank");
      expect(l.getAttribute("rel")).toContain("noreferrer");
    }
  });

  // The first address ends in ".pdf" and would pass isPdfUrl, so this shows that the refusal wins
  // over the file's kind.
  it.each(["javascript:alert(1)//.pdf", "data:application/pdf;base64,AAAA"])(
    "an unsafe address %s is neither loaded nor linked",
    async (url) => {
      render(<FileViewerHost />);
      act(() => openFileViewer(url));
      expect(await screen.findByText("No se puede mostrar este archivo.")).toBeVisible();
      expect(screen.queryByRole("link")).toBeNull();
      expect(document.querySelector("iframe, img")).toBeNull();
    },
  );
});
