/*
 * Exercises the product drawer through its rendered form: the tests type, pick files or click,
 * then check the requests that went out, the toasts and what is still on screen. The HTTP clients
 * are replaced by recording ones, with answers queued by `answerNext` or chosen per call by
 * `answerWith`, and `writes()` reads back the product calls. Tests about timing hold an answer in
 * a deferred, change the drawer's props meanwhile, and only then release it. The recording is
 * reset before each test, so indexes into `writes()` start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuCategory, MenuProduct, ModifierGroup } from "@/core/records/menu";
import type { MenuPromotion } from "@/core/records/promotions";
import { aMenuProduct } from "@/core/testing/builders";
import {
  type Answer,
  answerNext,
  answerWith,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries } from "@/core/testing/render";
import { MONEY_FIELD_ERROR } from "@/core/ui/NumberField";
import { toast } from "@/core/ui/toast";
import { ProductDrawer, type ProductDrawerProps } from "./ProductDrawer";

// Vitest hoists this above the imports, so the drawer's own import chain already gets the
// replacement. The factory loads it with `import()` because nothing imported at the top is ready
// when the mock is registered.
vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));

/** The product writes sent, in order (the photo's presign calls left out). */
const writes = () =>
  recorded
    .filter((c) => c.url.startsWith("/menu/products"))
    .map(({ method, url, body }) => ({ method, url, body: body as Record<string, unknown> }));
/**
 * What a presign request answers: one address to send the file to, and another that ends up as the
 * product's `imageUrl`.
 */
const presigned = (name: string): Answer => ({
  status: 200,
  data: { uploadUrl: `https://storage.test/put/${name}`, fileUrl: `https://cdn.test/${name}` },
});

const categories: MenuCategory[] = [
  { id: 1, name: "Pizzas" },
  { id: 2, name: "Postres" },
];
const pizza = aMenuProduct({ id: 10, categoryId: 1, imageUrl: "https://cdn.test/muzza.jpg" });
/**
 * Shown without a photo, unlike `pizza`, so a photo that lands on the wrong product is visible.
 */
const flan: MenuProduct = aMenuProduct({ id: 11, categoryId: 2, name: "Flan", price: 500 });
/**
 * Linked to product 10 only, with a negative adjustment so that the sign's display is covered too.
 */
const groups: ModifierGroup[] = [
  {
    id: 4,
    name: "Tamaño",
    isRequired: true,
    minSelections: 1,
    maxSelections: 1,
    productIds: [10],
    modifiers: [{ id: 40, name: "Chica", priceAdjustment: -5000, isAvailable: true }],
  },
];
/**
 * Two opposites: a paused, expired discount tied to product 10, and a running one for the whole
 * menu. The drawer must list the first and leave out the second, so scope decides and not whether
 * it is running.
 */
const promotions: MenuPromotion[] = [
  {
    id: 1,
    name: "Muzza paused",
    scope: "SELECTED_PRODUCTS",
    productIds: [10],
    discountType: "PERCENTAGE",
    discountValue: 1500,
    isActive: false,
    validFrom: "2020-01-01T00:00:00Z",
    validTo: "2020-01-02T00:00:00Z",
  },
  {
    id: 2,
    name: "Todo el menú",
    scope: "ALL_MENU",
    productIds: [],
    discountType: "PERCENTAGE",
    discountValue: 1000,
    isActive: true,
    validFrom: "2020-01-01T00:00:00Z",
    validTo: "2999-01-01T00:00:00Z",
  },
];

/**
 * Defaults to an open drawer creating a product in category 2; a test passes just the props it
 * cares about.
 */
function props(p: Partial<ProductDrawerProps> = {}): ProductDrawerProps {
  return {
    open: true,
    onClose: () => {},
    product: null,
    categories,
    tags: [
      { id: 1, code: "VEGANO", label: "Vegano" },
      { id: 2, code: "PICANTE", label: "Picante" },
    ],
    groups,
    promotions,
    defaultCategoryId: 2,
    ...p,
  };
}

const field = (name: string) => screen.getByRole("textbox", { name });
// while saving, the button's name starts with its spinner's
const saveButton = () => screen.getByRole("button", { name: /Guardar$/ });
const save = () => fireEvent.click(saveButton());

// the calls load on first use; loaded once here, every test's first call goes out at once
beforeAll(async () => {
  await import("@/core/api/partner/menu");
  await import("@/core/api/partner/restaurant");
});

describe("product drawer", () => {
  beforeEach(() => {
    resetRecording();
    // Answers a direct `fetch` with an empty 200, so the file transfer of an upload needs no
    // network and stays out of the recorded calls.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(null, { status: 200 })),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it("creates a product from what was typed: price in cents, tags in the order chosen", async () => {
    const onClose = vi.fn();
    const ok = vi.spyOn(toast, "ok");
    renderWithQueries(<ProductDrawer {...props({ onClose })} />);
    expect(screen.getByRole("dialog", { name: "Nuevo producto" })).toBeInTheDocument();
    fireEvent.change(field("Nombre"), { target: { value: "  Fugazzeta " } });
    // 12.5 pesos times 100 gives the 1250 cents expected in the body.
    fireEvent.change(field("Precio ($)"), { target: { value: "12.5" } });
    // Picante has id 2 and Vegano id 1, so clicking in this order must send [2, 1], not the
    // catalogue's order.
    fireEvent.click(screen.getByRole("button", { name: "Picante" }));
    fireEvent.click(screen.getByRole("button", { name: "Vegano" }));
    await act(async () => save());
    await waitFor(() => expect(ok).toHaveBeenCalled());
    // Category 2 comes from `defaultCategoryId`, as the test picks none, and the spaces typed
    // around the name are gone.
    expect(writes()).toEqual([
      {
        method: "POST",
        url: "/menu/products",
        body: { categoryId: 2, name: "Fugazzeta", price: 1250, isAvailable: true, tagIds: [2, 1] },
      },
    ]);
    expect(ok).toHaveBeenCalledWith("Producto creado");
    expect(onClose).toHaveBeenCalled();
  });

  it("stops with an info toast when the name is missing", async () => {
    const info = vi.spyOn(toast, "info");
    renderWithQueries(<ProductDrawer {...props()} />);
    await act(async () => save());
    expect(info).toHaveBeenCalledWith("Completá nombre y categoría");
    expect(writes()).toEqual([]);
  });

  it("shows the server's message on a refused save and stays open with the form", async () => {
    // Queued before the save, since it answers the next call made.
    answerNext(400, { message: "El precio no es válido" });
    const error = vi.spyOn(toast, "error");
    const onClose = vi.fn();
    renderWithQueries(<ProductDrawer {...props({ product: pizza, onClose })} />);
    fireEvent.change(field("Nombre"), { target: { value: "Muzza grande" } });
    await act(async () => save());
    await waitFor(() => expect(error).toHaveBeenCalledWith("El precio no es válido"));
    expect(onClose).not.toHaveBeenCalled();
    expect(field("Nombre")).toHaveValue("Muzza grande");
  });

  it("lists the linked groups and the product's own discounts, never the whole-menu ones", () => {
    renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    const panel = screen.getByRole("dialog", { name: "Editar producto" });
    fireEvent.click(within(panel).getByRole("button", { name: /Tamaño/ }));
    expect(panel).toHaveTextContent("1 opcion");
    // -5000 cents shows as 50 pesos with the minus sign U+2212; a plain hyphen here would not
    // match.
    expect(panel).toHaveTextContent("Chica\u2212$ 50");
    // The discount value is in hundredths of a percent: 1500 / 100 = 15.
    expect(panel).toHaveTextContent("Muzza paused15% OFF");
    expect(panel).not.toHaveTextContent("Todo el menú");
  });

  it("an upload that ends after the drawer moved to another product does not land on it", async () => {
    const upload = deferred<Answer>();
    // Holds back only the presign answer; the PATCH sent later gets its usual one.
    answerWith((call) => (call.url === "/storage/presign" ? upload.promise : undefined));
    const view = renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    const file = new File(["x"], "foto.png", { type: "image/png" });
    fireEvent.change(screen.getByLabelText("Foto del producto"), { target: { files: [file] } });
    expect(saveButton()).toBeDisabled();

    // The same mounted drawer moves from product 10 to 11 while the upload is still waiting.
    view.rerenderWith(<ProductDrawer {...props({ product: flan })} />);
    expect(saveButton()).toBeEnabled();
    await act(async () => upload.resolve(presigned("new.jpg")));

    await act(async () => save());
    // `expect.anything()` matches neither null nor undefined, so the body passes with no photo or
    // a null one and fails with any address.
    expect(writes()).toEqual([
      {
        method: "PATCH",
        url: "/menu/products/11",
        body: expect.not.objectContaining({ imageUrl: expect.anything() }),
      },
    ]);
    expect(screen.getByText("Subí una foto del plato")).toBeInTheDocument();
  });

  it("an upload in the same opening becomes the photo; a failed one keeps the previous photo", async () => {
    // Meets the upload's first request, so the upload fails before there is a new address.
    answerNext(500, {});
    const error = vi.spyOn(toast, "error");
    renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    const input = screen.getByLabelText("Foto del producto");
    const file = new File(["x"], "foto.png", { type: "image/png" });

    await act(async () => fireEvent.change(input, { target: { files: [file] } }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("No se pudo subir la imagen"));
    await act(async () => save());
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(writes()[0].body.imageUrl).toBe("https://cdn.test/muzza.jpg");

    answerNext(200, presigned("new.jpg").data);
    await act(async () => fireEvent.change(input, { target: { files: [file] } }));
    // Saving is off while the upload runs, so the button coming back marks its end.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    await act(async () => save());
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes()[1].body.imageUrl).toBe("https://cdn.test/new.jpg");
  });

  it("leaves an emptied stock out of the update", async () => {
    renderWithQueries(<ProductDrawer {...props({ product: { ...pizza, stock: 5 } })} />);
    const stock = field("Stock (opcional)");
    expect(stock).toHaveValue("5");
    fireEvent.change(stock, { target: { value: "" } });
    await act(async () => save());
    // The key itself must be absent: a stock sent as 0 or null would fail here.
    expect(writes()[0].body).not.toHaveProperty("stock");
  });

  // In "1.234,56" the dot groups thousands and the comma starts the decimals: 1234.56 pesos are
  // 123456 cents. An empty price is readable and counts as 0.
  it.each([
    ["1.234,56", 123456],
    ["12,5", 1250],
    ["", 0],
  ])("reads the price %j as %i cents", async (typed, cents) => {
    renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
    fireEvent.change(field("Precio ($)"), { target: { value: typed } });
    await act(async () => save());
    expect(writes()[0].body.price).toBe(cents);
  });

  // "-5" is a number, but this price field is not `signed`, so it is refused like the others.
  it.each(["abc", "-5", "1,2,3"])(
    "an unreadable price %j is an error beside the field that blocks the save",
    async (typed) => {
      const info = vi.spyOn(toast, "info");
      renderWithQueries(<ProductDrawer {...props({ product: pizza })} />);
      fireEvent.change(field("Precio ($)"), { target: { value: typed } });
      expect(screen.getByRole("alert")).toHaveTextContent(MONEY_FIELD_ERROR);
      await act(async () => save());
      expect(info).toHaveBeenLastCalledWith("Revisá el precio: no se entiende el monto");
      expect(writes()).toEqual([]);
    },
  );

  it("closing during a create keeps it guarded: reopening cannot send a second one", async () => {
    const created = deferred<Answer>();
    // The create stays unanswered until the test resolves it, which keeps the save running across
    // the close and reopen.
    answerWith((call) => (call.method === "POST" ? created.promise : undefined));
    const view = renderWithQueries(<ProductDrawer {...props()} />);
    fireEvent.change(field("Nombre"), { target: { value: "Fugazzeta" } });
    await act(async () => save());
    await waitFor(() => expect(writes()).toHaveLength(1));
    view.rerenderWith(<ProductDrawer {...props({ open: false })} />);
    view.rerenderWith(<ProductDrawer {...props()} />);
    // Reopening refilled the form with an empty name. Without typing it again the save would stop
    // at the missing name, and the test would prove nothing about the guard.
    fireEvent.change(field("Nombre"), { target: { value: "Fugazzeta" } });
    expect(saveButton()).toBeDisabled();
    await act(async () => save());
    expect(writes()).toHaveLength(1);

    await act(async () => created.resolve({ status: 201, data: { id: 12 } }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    // The click made during the create was dropped, not kept to be sent once the first one ended.
    expect(writes()).toHaveLength(1);
  });
});
