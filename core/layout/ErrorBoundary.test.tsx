/*
 * Drives the root error boundary with a screen that throws on demand. The mocked path decides
 * which side's home the message links to and also serves as the key that clears a failure. Each
 * test starts with the screen broken, and the recovery tests mend it before a retry or a change of
 * path draws it again. Hoisted objects carry the path and the broken flag into the mocks and the
 * screen.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithQueries } from "@/core/testing/render";
import { AppErrorBoundary } from "./ErrorBoundary";

const nav = vi.hoisted(() => ({ path: "/pedido/index.html" }));
// usePathname reads `nav.path` at each render, so a test moves to another page by setting the
// field and rendering again.
vi.mock("next/navigation", () => ({
  useRouter: () => ({ replace: vi.fn(), push: vi.fn() }),
  usePathname: () => nav.path,
}));

const record = vi.hoisted(() => ({ broken: true }));

function Screen() {
  if (record.broken) throw new Error("fecha ilegible");
  return <h1>Tu pedido</h1>;
}

beforeEach(() => {
  record.broken = true;
  // React logs errors that a boundary catches; the silent spy keeps those expected logs out of the
  // test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("the app's error boundary", () => {
  // The paths carry "/index.html" and a trailing slash, so the side must be chosen from the
  // cleaned path: "/partner/login/" falls under "/partner/" and gets the panel's home.
  it.each([
    ["/pedido/index.html", "Volver al inicio", "/"],
    ["/partner/login/", "Volver a Pedidos", "/partner"],
  ])("at %s a screen that throws shows the message with a way back to %s", (path, label, href) => {
    nav.path = path;
    renderWithQueries(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Algo salió mal al mostrar esta pantalla.");
    expect(within(alert).getByRole("link", { name: label })).toHaveAttribute("href", href);
  });

  it("'Reintentar' reads the data again and draws the screen once it no longer throws", async () => {
    const { client } = renderWithQueries(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    const reset = vi.spyOn(client, "resetQueries");
    // Mended before the click, because the retry redraws the children at once and a screen still
    // broken would bring the message straight back.
    record.broken = false;
    await userEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(screen.getByRole("heading", { name: "Tu pedido" })).toBeVisible();
    expect(reset).toHaveBeenCalled();
  });

  it("another path gives the next screen its own chance", () => {
    const view = renderWithQueries(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole("alert")).toBeVisible();
    record.broken = false;
    nav.path = "/cuenta/pedidos/";
    // The same tree is rendered again, so the boundary keeps its failed state and only the changed
    // `resetKey` can clear it. No retry is pressed here.
    view.rerenderWith(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole("heading", { name: "Tu pedido" })).toBeVisible();
  });
});
