/*
 * Renders the prompt against a stubbed browser and checks which card it shows for each permission,
 * and what a press does to it. The permission sits in a variable read through a getter, so a test
 * can change it between the read at mount and the one after a request. Before each test the setup
 * returns to the state in which the prompt is offered: key set, not native, permission undecided.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isNative } from "../runtime/mode";
import { toast } from "../ui/toast";
import { WebPushPrompt } from "./WebPushPrompt";
import { requestWebPush } from "./web";

/**
 * `vi.mock` factories run before ordinary module variables are set, so the object they hand out is
 * hoisted too. The component sees this same object, so changing its key in a test takes effect
 * there.
 */
const settings = vi.hoisted(() => ({ webPushVapidKey: "public-key" }));
vi.mock("../config", () => ({ config: settings }));
vi.mock("../runtime/mode", () => ({ isNative: vi.fn() }));
vi.mock("./web", () => ({ requestWebPush: vi.fn() }));
vi.mock("../ui/toast", () => ({ toast: { ok: vi.fn(), info: vi.fn(), error: vi.fn() } }));

let permission: NotificationPermission;

beforeEach(() => {
  settings.webPushVapidKey = "public-key";
  vi.mocked(isNative).mockReturnValue(false);
  permission = "default";
  vi.stubGlobal("Notification", {
    get permission() {
      return permission;
    },
  });
  // The trailing file name is deliberate: the page's path is cleaned before the request, so
  // "/cuenta/index.html" is expected to arrive as "/cuenta".
  window.history.replaceState(null, "", "/cuenta/index.html");
});

afterEach(() => vi.unstubAllGlobals());

describe("WebPushPrompt", () => {
  it.each<[string, () => void]>([
    ["in the shell", () => vi.mocked(isNative).mockReturnValue(true)],
    [
      "without the public key",
      () => {
        settings.webPushVapidKey = "";
      },
    ],
    ["without notification support", () => vi.stubGlobal("Notification", undefined)],
  ])("renders nothing %s", (_name, arrange) => {
    // Has to run before the render, because the component reads its surroundings in its mount
    // effect. Each row breaks just one of the three conditions for offering the prompt.
    arrange();
    const { container } = render(<WebPushPrompt />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each<[NotificationPermission, string, string]>([
    [
      "granted",
      "Notificaciones activadas",
      "Vas a recibir avisos del estado de tus pedidos en este navegador.",
    ],
    [
      "denied",
      "Notificaciones bloqueadas",
      "Las bloqueaste en este navegador. Habilitalas desde el candado de la barra de direcciones.",
    ],
  ])("permission %s shows a card that cannot be pressed", (state, title, line) => {
    permission = state;
    render(<WebPushPrompt />);
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("asking with success: busy while asking, then the granted card and an ok toast", async () => {
    let answer: (ok: boolean) => void = () => {};
    // Keeps the request open and saves its resolver in `answer`, so the busy state can be
    // inspected for as long as needed.
    vi.mocked(requestWebPush).mockImplementation(() => new Promise((r) => (answer = r)));
    render(<WebPushPrompt />);
    const card = screen.getByRole("button", { name: /Activar notificaciones/ });
    expect(card).toHaveTextContent("Recibí avisos del estado de tus pedidos en este navegador.");
    fireEvent.click(card);
    // The component imports `./web` on demand, so the request starts some ticks after the click.
    // This empty `act` lets that import settle first.
    await act(async () => {});
    expect(card).toBeDisabled();
    expect(card).toHaveTextContent("Activando…");
    expect(requestWebPush).toHaveBeenCalledWith("/cuenta");
    fireEvent.click(card);
    expect(requestWebPush).toHaveBeenCalledTimes(1);
    // Changed before the answer is given, since the component reads the permission again as soon
    // as the request resolves.
    permission = "granted";
    await act(async () => answer(true));
    expect(toast.ok).toHaveBeenCalledWith("Notificaciones activadas");
    expect(
      screen.getByText("Vas a recibir avisos del estado de tus pedidos en este navegador."),
    ).toBeVisible();
  });

  it.each<[string, () => void, NotificationPermission, string]>([
    [
      "a refusal",
      () => vi.mocked(requestWebPush).mockResolvedValue(false),
      "denied",
      "Notificaciones bloqueadas",
    ],
    [
      "a failure inside the request",
      () => vi.mocked(requestWebPush).mockRejectedValue(new Error("boom")),
      "default",
      "Activar",
    ],
  ])("%s reads the permission again and shows the info toast", async (_n, arrange, after, shown) => {
    arrange();
    render(<WebPushPrompt />);
    // Changed only after mounting, so the card is still offered as a button. A refusal then ends
    // on the blocked card, while the rejected request leaves "default" and the label goes back
    // from "Activando…" to "Activar".
    permission = after;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /Activar notificaciones/ }));
    });
    expect(toast.info).toHaveBeenCalledWith("No se pudieron activar (permiso denegado)");
    expect(toast.ok).not.toHaveBeenCalled();
    expect(screen.getByText(shown)).toBeVisible();
  });
});
