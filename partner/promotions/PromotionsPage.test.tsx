/*
 * Drives the promotions page through its four tabs as a user would, with a recording client
 * standing in for the server. GET requests are answered from lists and all others by onWrite; both
 * are set anew before each test, and a test changes them before it opens a tab. What was sent is
 * then checked through writes, and a repeated load through reads. The mocks import is there for
 * its side effects alone, and the confirmation and toasts are faked so that tests can answer or
 * inspect them.
 */
import "@/core/testing/screenMocks";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { menuKeys } from "@/core/api/partner/menuQueries";
import type { MenuProduct } from "@/core/records/menu";
import type { Campaign, Coupon, MenuPromotion } from "@/core/records/promotions";
import { aCampaign } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries, testQueryClient } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";
import { PromotionsPage } from "./PromotionsPage";

/**
 * Percentages are in basis points and money in hundredths: 1500 shows as 15% and 300000 as $
 * 3.000. validTo is the last second of 31 May at UTC-3, so the page is expected to show 31/05/2024
 * although the UTC date is 1 June.
 */
const coupon: Coupon = {
  id: 7,
  code: "VERANO15",
  discountType: "PERCENTAGE",
  discountValue: 1500,
  minOrderAmount: 300000,
  maxDiscountAmount: null,
  maxUses: 100,
  usesPerUser: 1,
  usedCount: 12,
  validFrom: "2024-05-01T00:00:00.000Z",
  validTo: "2024-06-01T02:59:59.000Z",
};
/**
 * Paused and valid for the whole menu, so its row shows the badge and an "Activar" button.
 */
const paused: MenuPromotion = {
  id: 3,
  name: "Happy hour",
  scope: "ALL_MENU",
  productIds: [],
  discountType: "PERCENTAGE",
  discountValue: 1000,
  isActive: false,
  validFrom: "2024-05-01T00:00:00.000Z",
  validTo: "2024-06-01T02:59:59.000Z",
};
/**
 * Only the second name contains "fuga", which lets the search test tell a hidden product from a
 * shown one.
 */
const products: MenuProduct[] = [
  { id: 10, name: "Muzza", price: 900 },
  { id: 11, name: "Fugazzeta", price: 1000 },
];
/**
 * The overrides are spread last, so a test can replace any field, even with undefined to take a
 * share away.
 */
const campaign = (extra: Partial<Campaign> = {}) =>
  aCampaign({
    name: "Semana del sabor",
    code: "SABOR20",
    discountBp: 2000,
    tavroShareBp: 4000,
    validTo: "2024-06-01T02:59:59.000Z",
    minOrderAmount: 400000,
    suggestedMaxOrders: null,
    adhesion: null,
    ...extra,
  });

/**
 * Response body by URL for GET requests. Tests assign into it, so it is built again each time.
 */
let lists: Record<string, unknown>;
/**
 * Reply to anything that is not a GET. Returning undefined leaves the answer to the recording
 * client, and the tests that keep this default see their saves succeed.
 */
let onWrite: (call: RecordedCall) => Answer | Promise<Answer> | undefined;
/**
 * Keeps only three fields of each call so that toEqual can compare whole requests. A call without
 * a body has body: undefined.
 */
const writes = () =>
  recorded.filter((c) => c.method !== "GET").map(({ method, url, body }) => ({ method, url, body }));
/**
 * The URL must match exactly. A count of 1 is the first load and 2 means the list was fetched
 * again after a change.
 */
const reads = (url: string) => recorded.filter((c) => c.method === "GET" && c.url === url).length;

beforeEach(() => {
  // The record is shared by all tests, so calls left from an earlier one would spoil the counts.
  resetRecording();
  // Also drops answers queued with mockResolvedValueOnce that an earlier test did not use up.
  vi.mocked(confirmDialog).mockReset();
  vi.spyOn(toast, "ok").mockImplementation(() => {});
  vi.spyOn(toast, "error").mockImplementation(() => {});
  lists = {
    "/coupons": [coupon],
    "/menu-promotions": [paused],
    "/menu/products": products,
    "/restaurants/me": {
      id: 1,
      name: "Don Burger",
      isOpen: true,
      cashbackEnabled: false,
      cashbackPercent: 300,
    },
    "/campaigns/available": [campaign()],
  };
  onWrite = () => undefined;
  // Looks up lists and onWrite at the time of each call, so assigning either inside a test takes
  // effect without installing a new handler.
  answerWith((call) => {
    if (call.method !== "GET") return onWrite(call);
    // The check is for the key, not its value: a listed URL set to undefined still answers 200.
    return call.url in lists ? { status: 200, data: lists[call.url] } : undefined;
  });
});

/**
 * Coupons is the tab shown at first, so it needs no click. Changes to lists must be made before
 * this call, since rendering starts the loading.
 */
async function openTab(name: string) {
  const view = renderWithQueries(<PromotionsPage />);
  if (name !== "Cupones") await userEvent.click(screen.getByRole("tab", { name }));
  return view;
}

describe("coupons tab", () => {
  it("lists a coupon's use and limits, and an edit that clears the minimum sends it as null", async () => {
    await openTab("Cupones");
    expect(await screen.findByText("VERANO15 · 15% OFF")).toBeInTheDocument();
    expect(
      screen.getByText("12/100 usos · 1 por cliente · mín $ 3.000 · vence 31/05/2024"),
    ).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Editar cupón VERANO15" }));
    const dialog = await screen.findByRole("dialog", { name: "Editar cupón VERANO15" });
    // The code cannot be changed on an edit, yet it is still part of the body checked below.
    expect(within(dialog).getByRole("textbox", { name: "Código" })).toBeDisabled();
    await userEvent.clear(within(dialog).getByRole("textbox", { name: "Pedido mínimo ($, opcional)" }));
    await userEvent.clear(within(dialog).getByRole("textbox", { name: "Usos totales (opcional)" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Guardar" }));

    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The two cleared limits must arrive as explicit nulls, and the dates must come back to the
    // exact second after passing through the text fields.
    expect(writes()).toEqual([
      {
        method: "PATCH",
        url: "/coupons/7",
        body: {
          code: "VERANO15",
          discountType: "PERCENTAGE",
          discountValue: 1500,
          minOrderAmount: null,
          maxDiscountAmount: null,
          maxUses: null,
          usesPerUser: 1,
          validFrom: "2024-05-01T00:00:00.000Z",
          validTo: "2024-06-01T02:59:59.000Z",
        },
      },
    ]);
    await waitFor(() => expect(reads("/coupons")).toBe(2));
  });

  it("a form check and a refused save stay inside the open editor", async () => {
    // The server may send several messages; the dialog is expected to show the first.
    onWrite = () => ({ status: 409, data: { message: ["Ya tenés un cupón con ese código", "otro"] } });
    await openTab("Cupones");
    await userEvent.click(await screen.findByRole("button", { name: "Nuevo" }));
    const dialog = await screen.findByRole("dialog", { name: "Nuevo cupón" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Crear" }));
    expect(within(dialog).getByRole("alert")).toHaveTextContent("Completá código y valor.");
    // The form check comes before the save, so an incomplete coupon makes no request at all.
    expect(writes()).toEqual([]);

    // Typed in lower case on purpose: both the preview and the sent body must have it in capitals.
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Código" }), "verano15");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Porcentaje" }), "12,5");
    // The pattern stops after "vigente" because the default dates depend on the day the test runs.
    expect(within(dialog).getByText(/^VERANO15 · 12,5% OFF · vigente /)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Crear" }));
    await waitFor(() =>
      expect(within(dialog).getByRole("alert")).toHaveTextContent("Ya tenés un cupón con ese código"),
    );
    // "12,5" becomes 1250 basis points. Only part of the body is compared, as the dates vary.
    expect(writes()[0]).toMatchObject({ method: "POST", body: { code: "VERANO15", discountValue: 1250 } });
    // A new coupon leaves an empty minimum out, unlike an edit, which sends null to clear it.
    expect(writes()[0].body).not.toHaveProperty("minOrderAmount");
    expect(screen.getByRole("dialog", { name: "Nuevo cupón" })).toBeInTheDocument();
  });

  it("deletes only after the confirmation", async () => {
    // Queued answers, used in order: the first press is refused and the second accepted, so one
    // test covers both outcomes.
    vi.mocked(confirmDialog).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await openTab("Cupones");
    const bin = await screen.findByRole("button", { name: "Eliminar cupón VERANO15" });
    await userEvent.click(bin);
    expect(confirmDialog).toHaveBeenCalledWith({ title: "¿Eliminar el cupón VERANO15?", danger: true });
    expect(writes()).toEqual([]);
    await userEvent.click(bin);
    await waitFor(() => expect(writes()).toEqual([{ method: "DELETE", url: "/coupons/7", body: undefined }]));
  });

  it("a failed load offers a retry instead of an empty list", async () => {
    lists["/coupons"] = undefined;
    // Replaces the usual handler because lists can only answer with 200. Other URLs fall back to
    // an empty object so that just the coupons fail.
    answerWith((call) =>
      call.url === "/coupons" ? { status: 500, data: {} } : { status: 200, data: lists[call.url] ?? {} },
    );
    await openTab("Cupones");
    expect(await screen.findByRole("button", { name: "Reintentar" })).toBeInTheDocument();
    // A failed load must not read as though the restaurant had no coupons.
    expect(screen.queryByText("No tenés cupones.")).not.toBeInTheDocument();
  });
});

describe("menu discounts tab", () => {
  it("resuming a paused discount refreshes this page's list and the menu editor's price block", async () => {
    // With data fresh for a minute, a second load cannot come from staleness; it has to come from
    // the change invalidating the list.
    const client = testQueryClient({ staleTime: 60_000 });
    // Puts the menu editor's entry in the cache without rendering that editor. Invalidating an
    // entry nobody is using marks it without fetching it, so the flag can still be seen
    // afterwards.
    client.setQueryData(menuKeys.promos, [paused]);
    renderWithQueries(<PromotionsPage />, client);
    await userEvent.click(screen.getByRole("tab", { name: "Descuentos" }));
    expect(await screen.findByText("PAUSADO")).toBeInTheDocument();
    expect(screen.getByText("Todo el menú · vence 31/05/2024")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Activar" }));
    // Resuming sends isActive alone, not the whole discount.
    await waitFor(() =>
      expect(writes()).toEqual([{ method: "PATCH", url: "/menu-promotions/3", body: { isActive: true } }]),
    );
    await waitFor(() => expect(client.getQueryState(menuKeys.promos)?.isInvalidated).toBe(true));
    await waitFor(() => expect(reads("/menu-promotions")).toBe(2));
  });

  it("the product chooser loads the menu only for selected products and sends the ticked ids", async () => {
    await openTab("Descuentos");
    await userEvent.click(await screen.findByRole("button", { name: "Nuevo" }));
    const dialog = await screen.findByRole("dialog", { name: "Nuevo descuento de menú" });
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Nombre" }), "Pizzas");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Porcentaje" }), "15");
    // The dialog is open with the whole menu as its scope, so the products must not have been
    // requested yet.
    expect(reads("/menu/products")).toBe(0);
    await userEvent.selectOptions(
      within(dialog).getByRole("combobox", { name: "Aplica a" }),
      "SELECTED_PRODUCTS",
    );
    // Pressed before any product is ticked, to reach the check on an empty selection.
    await userEvent.click(within(dialog).getByRole("button", { name: "Crear" }));
    expect(within(dialog).getByRole("alert")).toHaveTextContent("Elegí al menos un producto.");

    await userEvent.type(within(dialog).getByPlaceholderText("Buscar producto…"), "FUGA");
    await userEvent.click(await within(dialog).findByRole("checkbox", { name: "Fugazzeta" }));
    expect(within(dialog).queryByRole("checkbox", { name: "Muzza" })).not.toBeInTheDocument();
    expect(within(dialog).getByText("1 seleccionado")).toBeInTheDocument();
    // Typing adds to the search, making it "FUGAx", which matches nothing. The ticked product is
    // now hidden, and the request below shows that it is still sent.
    await userEvent.type(within(dialog).getByPlaceholderText("Buscar producto…"), "x");
    expect(within(dialog).getByText("Sin resultados.")).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "Crear" }));
    await waitFor(() => expect(writes()).toHaveLength(1));
    // "15" becomes 1500 basis points, and the ids hold just the ticked Fugazzeta.
    expect(writes()[0]).toMatchObject({
      method: "POST",
      url: "/menu-promotions",
      body: { name: "Pizzas", scope: "SELECTED_PRODUCTS", productIds: [11], discountValue: 1500 },
    });
    expect(writes()[0].body).not.toHaveProperty("isActive");
  });
});

describe("coupon and discount editors", () => {
  // Each row holds the tab, the list's URL, the label of the edit button, the title of the edit
  // dialog, the title of the new dialog and the field to type in.
  it.each([
    ["Cupones", "/coupons", "Editar cupón VERANO15", "Editar cupón VERANO15", "Nuevo cupón", "Código"],
    [
      "Descuentos",
      "/menu-promotions",
      "Editar descuento Happy hour",
      "Editar descuento",
      "Nuevo descuento de menú",
      "Nombre",
    ],
  ])(
    "%s: a save that ends after its editor was cancelled leaves the newer editor open as typed",
    async (tab, list, edit, editing, fresh, field) => {
      // Holds the server's answer back until the test releases it, so the save is still running
      // while the user moves on to another editor.
      const answer = deferred<Answer>();
      onWrite = () => answer.promise;
      await openTab(tab);
      await userEvent.click(await screen.findByRole("button", { name: edit }));
      const first = await screen.findByRole("dialog", { name: editing });
      await userEvent.click(within(first).getByRole("button", { name: "Guardar" }));
      // The request has to be out before the cancel, or there would be no late answer to test.
      await waitFor(() => expect(writes()).toHaveLength(1));
      // Possible during the save because the dialog passes cancelWhileBusy.
      await userEvent.click(within(first).getByRole("button", { name: "Cancelar" }));
      await userEvent.click(screen.getByRole("button", { name: "Nuevo" }));
      const second = await screen.findByRole("dialog", { name: fresh });
      await userEvent.type(within(second).getByRole("textbox", { name: field }), "OTRO");

      answer.resolve({ status: 200, data: {} });
      // Waiting for the second load shows that the late answer has been handled. Checking the
      // dialog straight after resolving could pass before anything had happened.
      await waitFor(() => expect(reads(list)).toBe(2));
      // Both editors of a tab close through the same opening, so a late success that still reached
      // onDone would close this one.
      expect(screen.getByRole("dialog", { name: fresh })).toBeInTheDocument();
      expect(within(second).getByRole("textbox", { name: field })).toHaveValue("OTRO");
    },
  );
});

describe("cashback tab", () => {
  // Covers both sources of the percentage: the typed "5" becomes 500, while an empty field sends
  // the current 300. "Guardar" also turns cashback on here, as it starts off.
  it.each([
    ["Guardar", "5", { enabled: true, percent: 500 }],
    ["Activar", "", { enabled: true, percent: 300 }],
  ])("%s with %j sends %j", async (button, typed, body) => {
    await openTab("Cashback");
    expect(await screen.findByRole("heading", { name: "Cashback desactivado" })).toBeInTheDocument();
    expect(screen.getByText("Actual: 3%")).toBeInTheDocument();
    if (typed)
      await userEvent.type(screen.getByRole("textbox", { name: "Porcentaje de cashback (%)" }), typed);
    await userEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(writes()).toEqual([{ method: "PATCH", url: "/promotions/cashback", body }]));
  });

  it("turning it off sends 0, and a refusal is told in a toast", async () => {
    // Starts with cashback on at 500, so the 0 sent below cannot be mistaken for the current
    // value.
    lists["/restaurants/me"] = {
      id: 1,
      name: "Don Burger",
      isOpen: true,
      cashbackEnabled: true,
      cashbackPercent: 500,
    };
    // The message is a plain string here, where the coupon test uses an array; both forms must
    // reach the user.
    onWrite = () => ({ status: 400, data: { message: "No se puede ahora" } });
    await openTab("Cashback");
    await userEvent.click(await screen.findByRole("button", { name: "Desactivar" }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith("No se puede ahora"));
    expect(writes()).toEqual([
      { method: "PATCH", url: "/promotions/cashback", body: { enabled: false, percent: 0 } },
    ]);
  });

  it("an unreadable percentage is a field error and sends nothing", async () => {
    await openTab("Cashback");
    await userEvent.type(await screen.findByRole("textbox", { name: "Porcentaje de cashback (%)" }), "cinco");
    // Matches the start of the message only, so the example at its end can change freely.
    expect(screen.getByRole("alert")).toHaveTextContent("Ingresá un porcentaje válido");
    expect(screen.getByRole("button", { name: "Guardar" })).toBeDisabled();
  });
});

describe("campaigns tab", () => {
  // Each row holds a name, the adhesion, the expected button and the bar's width, where null means
  // no bar. 12 of 10 orders would be 120%, so the bar must stop at 100%, and a maximum of 0 must
  // give 0% and not a division by zero. A paused adhesion has no bar even with 4 of 10 used.
  it.each([
    ["never joined", null, "Adherirme", null],
    ["paused", { isActive: false, usedCount: 4, maxOrders: 10 }, "Adherirme", null],
    ["active", { isActive: true, usedCount: 12, maxOrders: 10 }, "Pausar", "100%"],
    ["active without a maximum", { isActive: true, usedCount: 3, maxOrders: 0 }, "Pausar", "0%"],
  ])("a %s adhesion shows %s and its bar", async (_, adhesion, action, width) => {
    lists["/campaigns/available"] = [campaign({ adhesion })];
    await openTab("Campañas Tavro");
    // 400000 reads as 4.000 and a share of 4000 as 40%. The \s in the pattern also accepts a
    // non-breaking space after the currency sign.
    expect(
      await screen.findByText(
        /Vigente hasta 31\/05\/2024 · pedido mínimo \$\s4\.000 · Tavro financia el 40%/,
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: action })).toBeInTheDocument();
    if (width === null) expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    else expect((screen.getByRole("progressbar").firstElementChild as HTMLElement).style.width).toBe(width);
  });

  it("the opening line names half when there is no campaign", async () => {
    // With no campaign to take a share from, the opening line falls back to 50%.
    lists["/campaigns/available"] = [];
    await openTab("Campañas Tavro");
    expect(await screen.findByText("No hay campañas disponibles para tu local ahora.")).toBeInTheDocument();
    expect(screen.getByText(/Tavro financia el 50%/)).toBeInTheDocument();
  });

  // A share of 0 is a real value and must read 0%; only a missing one falls back to 50%, so a
  // plain falsy check would break the first row.
  it.each([
    ["a share of 0", { tavroShareBp: 0 }, "Tavro financia el 0%"],
    ["no share", { tavroShareBp: undefined }, "Tavro financia el 50%"],
    ["a share of 40%", {}, "Tavro financia el 40%"],
  ])("with %s on the first campaign the opening line reads %j", async (_, extra, text) => {
    // The second campaign has a different share, 60%, so the test fails if the line is not taken
    // from the first one.
    lists["/campaigns/available"] = [campaign(extra), campaign({ id: 2, tavroShareBp: 6000 })];
    await openTab("Campañas Tavro");
    expect((await screen.findByText(/^Tavro financia el /, { selector: "strong" })).textContent).toBe(text);
  });

  it("joining asks for a maximum of at least 1, then confirms in a toast and refreshes the list", async () => {
    await openTab("Campañas Tavro");
    await userEvent.click(await screen.findByRole("button", { name: "Adherirme" }));
    const dialog = await screen.findByRole("dialog", { name: "Adherirme · Semana del sabor" });
    const field = within(dialog).getByRole("textbox", {
      name: "¿Cuántos pedidos como máximo aceptás con esta promo?",
    });
    // The fixture suggests no maximum, and the field then opens with 10.
    expect(field).toHaveValue("10");
    expect(field).toHaveFocus();
    await userEvent.clear(field);
    // 0 is a readable number but below the minimum of 1, so it must be stopped in the dialog and
    // not sent.
    await userEvent.type(field, "0");
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar adhesión" }));
    expect(within(dialog).getByRole("alert")).toHaveTextContent("Ingresá un número válido (mínimo 1).");
    expect(writes()).toEqual([]);

    // Cleared first because typing adds to what is there and would give "080".
    await userEvent.clear(field);
    await userEvent.type(field, "80");
    await userEvent.click(within(dialog).getByRole("button", { name: "Confirmar adhesión" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(writes()).toEqual([{ method: "POST", url: "/campaigns/1/adhere", body: { maxOrders: 80 } }]);
    // The toast repeats the maximum that was sent, so it must follow the typed 80 and not the
    // initial 10.
    expect(toast.ok).toHaveBeenCalledWith('Adherido a "Semana del sabor" (máx 80 pedidos)');
    await waitFor(() => expect(reads("/campaigns/available")).toBe(2));
  });

  it("pausing asks first and sends the pause", async () => {
    // An active adhesion is what makes the card offer "Pausar".
    lists["/campaigns/available"] = [campaign({ adhesion: { isActive: true, usedCount: 3, maxOrders: 50 } })];
    vi.mocked(confirmDialog).mockResolvedValueOnce(true);
    await openTab("Campañas Tavro");
    await userEvent.click(await screen.findByRole("button", { name: "Pausar" }));
    expect(confirmDialog).toHaveBeenCalledWith({
      title: '¿Pausar tu adhesión a "Semana del sabor"?',
      danger: true,
    });
    // The campaign is named by the URL alone; the pause carries no body.
    await waitFor(() =>
      expect(writes()).toEqual([{ method: "PATCH", url: "/campaigns/1/pause", body: undefined }]),
    );
  });
});
