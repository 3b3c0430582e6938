/*
 * Renders the whole menu editor against a recording client and checks both what is drawn and which
 * requests leave. The lists sit in module variables that are refilled before every test and read
 * at the moment of each request. A test can therefore play the server: its onWrite changes a list,
 * and the editor shows the change once it fetches that list again. The groups of tests cover the
 * products tab, the options tab, failed loads and the first frame.
 */
import "@/core/testing/screenMocks";
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderToString } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuCategory, MenuProduct, ModifierGroup } from "@/core/records/menu";
import { aModifier, aModifierGroup } from "@/core/testing/builders";
import {
  type Answer,
  answerWith,
  type RecordedCall,
  recorded,
  resetRecording,
} from "@/core/testing/recordingClient";
import { deferred, renderWithQueries, testQueryClient } from "@/core/testing/render";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { MONEY_FIELD_ERROR } from "@/core/ui/NumberField";
import { MenuEditorPage } from "./MenuEditorPage";

let categories: MenuCategory[];
let products: MenuProduct[];
let groups: ModifierGroup[];
/** Answers a write the test cares about; undefined falls back to the lists, then 200 {}. */
let onWrite: (call: RecordedCall) => Answer | Promise<Answer> | undefined;

/**
 * Keeps method, url and body alone, so toEqual is not disturbed by anything else recorded; reads
 * are left out.
 */
const writes = () =>
  recorded.filter((c) => c.method !== "GET").map(({ method, url, body }) => ({ method, url, body }));
/**
 * Counts reads of one exact address, which shows whether a list was fetched again.
 */
const reads = (url: string) => recorded.filter((c) => c.method === "GET" && c.url === url).length;

beforeEach(() => {
  categories = [
    { id: 1, name: "Pizzas" },
    { id: 2, name: "Postres" },
  ];
  // Muzza carries tag 99, which the tag catalogue below lacks, and Fugazzeta is paused; several
  // tests rest on these two details.
  products = [
    {
      id: 10,
      categoryId: 1,
      name: "Muzza",
      description: "Con aceitunas",
      price: 900,
      tagIds: [7, 99],
      isAvailable: true,
    },
    { id: 11, categoryId: 1, name: "Fugazzeta", price: 1000, tagIds: [], isAvailable: false },
    { id: 12, categoryId: 2, name: "Flan", price: 500, tagIds: [], isAvailable: true },
  ];
  // Tamaño lists product 77, which does not exist in products, and Extras is linked to nothing.
  groups = [
    aModifierGroup({ id: 5, name: "Tamaño", isRequired: true, minSelections: 1, productIds: [10, 77] }),
    aModifierGroup({ id: 6, name: "Extras", maxSelections: 3 }),
  ];
  onWrite = () => undefined;
  resetRecording();
  // Drops earlier calls and answers of the mock, so a confirmation given in one test cannot leak
  // into the next.
  vi.mocked(confirmDialog).mockReset();
  // Looks up the variables on every call, so lists reassigned during a test are served on the next
  // read.
  answerWith((call) => {
    // A write gets onWrite's answer directly and does not go on to the lists.
    if (call.method !== "GET") return onWrite(call);
    const lists: Record<string, unknown> = {
      "/menu/categories": categories,
      "/menu/products": products,
      "/menu/modifier-groups": groups,
      "/settings/product-tags": [{ id: 7, code: "PROMO", label: "Promo" }],
      "/menu-promotions": [],
    };
    // An address outside the table gets undefined, which leaves the answer to the client's
    // default.
    return call.url in lists ? { status: 200, data: lists[call.url] } : undefined;
  });
});

/**
 * The rail's label depends on the tab, so the pattern accepts either one.
 */
const rail = () => screen.getByRole("navigation", { name: /Categorías|Grupos de opcionales/ });
/**
 * The underscore keeps this lookup apart from the products data above.
 */
const products_ = () => screen.getByRole("region", { name: "Productos" });

describe("menu editor: products tab", () => {
  it("selects the first category and lists its products with counts, badges and coloured tags", async () => {
    renderWithQueries(<MenuEditorPage />);
    // No button has been pressed yet, so the pressed state shows that the first category was
    // selected by default.
    expect(await screen.findByRole("button", { name: /Pizzas/, pressed: true })).toBeInTheDocument();
    expect(within(rail()).getByRole("button", { name: /Postres/ })).toHaveTextContent("1 producto");
    // Muzza and Fugazzeta both count, although the second is paused.
    expect(within(rail()).getByRole("button", { name: /Pizzas/ })).toHaveTextContent("2 productos");
    const list = products_();
    expect(within(list).getByRole("heading")).toHaveTextContent("Pizzas· 2 productos");
    const rows = within(list).getAllByTestId("product-row");
    expect(rows).toHaveLength(2);
    // Tamaño is the one group that lists product 10, hence the 1.
    expect(rows[0]).toHaveTextContent("Ver opciones (1)");
    // a tag the catalogue lacks is not drawn; PROMO takes the last colour
    expect(within(rows[0]).getByText("Promo")).toHaveStyle({ backgroundColor: "#FFEDD5" });
    // Fugazzeta is unavailable and no group lists it, so its row shows both texts.
    expect(rows[1]).toHaveTextContent("Pausado");
    expect(rows[1]).toHaveTextContent("Sin opcionales");
  });

  it("narrows by name or description; the rail counts ignore the search, which both tabs share", async () => {
    renderWithQueries(<MenuEditorPage />);
    const search = await screen.findByPlaceholderText("Buscar producto…");
    // Matches Muzza through its description "Con aceitunas", which also shows that letter case and
    // outer spaces do not matter.
    fireEvent.change(search, { target: { value: "  ACEITUNAS " } });
    expect(within(products_()).getAllByTestId("product-row")).toHaveLength(1);
    // The heading counts the narrowed list, 1, while the rail below keeps the category's full 2.
    expect(within(products_()).getByRole("heading")).toHaveTextContent("· 1 producto");
    expect(within(rail()).getByRole("button", { name: /Pizzas/ })).toHaveTextContent("2 productos");

    fireEvent.change(search, { target: { value: "zzz" } });
    expect(products_()).toHaveTextContent("Ningún producto coincide con la búsqueda.");

    fireEvent.click(screen.getByRole("tab", { name: "Opcionales" }));
    // The search box now has the groups' placeholder but still holds the text typed in the other
    // tab.
    expect(screen.getByPlaceholderText("Buscar grupo…")).toHaveValue("zzz");
    // the rail hides every group, the detail still shows the selected one
    expect(rail()).toHaveTextContent("Creá tu primer grupo.");
    // Product 10 is shown by its name; 77 has no product to name, so its number stands in.
    expect(screen.getByRole("region", { name: "Tamaño" })).toHaveTextContent("En: Muzza, #77");
  });

  it("with no categories: the rail invites to create one and products cannot be added", async () => {
    // Set before the render, so the first load already finds both lists empty.
    categories = [];
    products = [];
    renderWithQueries(<MenuEditorPage />);
    expect(await screen.findByText("Creá tu primera categoría.")).toBeInTheDocument();
    expect(within(products_()).getByRole("heading")).toHaveTextContent("Todos · 0 productos");
    // A new product would have no category to go into.
    expect(screen.getByRole("button", { name: "Agregar producto" })).toBeDisabled();
  });

  it("a category holding products cannot be deleted", async () => {
    renderWithQueries(<MenuEditorPage />);
    // Waits twice: first for the region to appear, then for the button inside it.
    fireEvent.click(
      await within(await screen.findByRole("region", { name: "Productos" })).findByRole("button", {
        name: "Editar categoría",
      }),
    );
    const drawer = await screen.findByRole("dialog", { name: "Editar categoría" });
    // The selected category is Pizzas, which holds two products.
    expect(within(drawer).getByRole("button", { name: "Eliminar categoría" })).toBeDisabled();
    expect(drawer).toHaveTextContent("No podés eliminar categorías que contengan productos.");
  });

  it("deleting the selected category moves the selection to the first remaining one", async () => {
    // Put at the front so that it is the one selected on loading; it has no products, so its
    // deletion is allowed.
    categories.unshift({ id: 3, name: "Vacía" });
    // The category leaves the list as the DELETE is answered, so the next read no longer has it.
    onWrite = (call) => {
      if (call.method === "DELETE" && call.url === "/menu/categories/3") {
        categories = categories.filter((c) => c.id !== 3);
        return { status: 204, data: "" };
      }
    };
    // Needed because the reset mock returns undefined, which would count as a refusal and send
    // nothing.
    vi.mocked(confirmDialog).mockResolvedValue(true);
    renderWithQueries(<MenuEditorPage />);
    expect(await screen.findByRole("button", { name: /Vacía/, pressed: true })).toBeInTheDocument();
    expect(products_()).toHaveTextContent("No hay productos en esta categoría.");

    fireEvent.click(within(products_()).getByRole("button", { name: "Editar categoría" }));
    const drawer = await screen.findByRole("dialog", { name: "Editar categoría" });
    await act(async () =>
      fireEvent.click(within(drawer).getByRole("button", { name: "Eliminar categoría" })),
    );
    // Checks the exact question, including the category's name.
    expect(confirmDialog).toHaveBeenCalledWith({
      title: "Eliminar categoría",
      message: '¿Eliminar la categoría "Vacía"? No se puede deshacer.',
      confirmLabel: "Eliminar",
      danger: true,
    });
    await waitFor(() =>
      expect(writes()).toEqual([{ method: "DELETE", url: "/menu/categories/3", body: undefined }]),
    );
    // The button goes away once the shortened list has been fetched and drawn.
    await waitFor(() => expect(screen.queryByRole("button", { name: /Vacía/ })).not.toBeInTheDocument());
    // The selected id no longer exists, so the selection moves to Pizzas, now first in the list.
    expect(screen.getByRole("button", { name: /Pizzas/, pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("the availability toggle sends the opposite of the loaded value and shows the refetched state", async () => {
    // Plays the server by storing the value that was sent, so the final check depends on the
    // refetched list as well as on the press.
    onWrite = (call) => {
      const { isAvailable } = call.body as { isAvailable: boolean };
      products = products.map((p) => (p.id === 11 ? { ...p, isAvailable } : p));
      return { status: 200, data: {} };
    };
    renderWithQueries(<MenuEditorPage />);
    const toggle = await screen.findByRole("switch", { name: "Disponible: Fugazzeta" });
    // Fugazzeta is loaded as unavailable, so the value to send is true.
    expect(toggle).not.toBeChecked();
    await act(async () => fireEvent.click(toggle));
    expect(writes()).toEqual([
      { method: "PATCH", url: "/menu/products/11/availability", body: { isAvailable: true } },
    ]);
    // The switch is looked up again on each try, so the check also holds if the row is redrawn.
    await waitFor(() => expect(screen.getByRole("switch", { name: "Disponible: Fugazzeta" })).toBeChecked());
  });
});

describe("menu editor: options tab", () => {
  it("deletes an option at once and creates one from the quick row with a negative extra", async () => {
    // The adjustment is in cents: -5000 is shown below as 50 with a minus sign.
    groups[0].modifiers = [aModifier({ id: 50, name: "Chica", priceAdjustment: -5000, isDefault: true })];
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Opcionales" }));
    const detail = await screen.findByRole("region", { name: "Tamaño" });
    // Tamaño is required with a minimum of 1, and its maximum is 1 too, which gives the range 1–1.
    expect(detail).toHaveTextContent("Obligatorio· elegir 1–1");
    // The sign is the typographic minus U+2212, not the hyphen typed on a keyboard.
    expect(detail).toHaveTextContent("Chica\u2212$ 50");

    await act(async () => fireEvent.click(within(detail).getByRole("button", { name: "Eliminar opción" })));
    // Unlike groups and categories, an option is deleted without a question.
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(writes()).toEqual([{ method: "DELETE", url: "/menu/modifiers/50", body: undefined }]);
    // Empties the shared array in place, since an imported binding cannot be reassigned; the
    // checks below then see new requests only.
    recorded.length = 0;

    const name = within(detail).getByPlaceholderText("Nueva opción (ej: Cheddar)");
    const price = within(detail).getByPlaceholderText("$ extra");
    fireEvent.change(price, { target: { value: "-50" } });
    // The name is still empty, so Enter must send nothing even though an extra is filled in.
    await userEvent.type(name, "{Enter}");
    expect(writes()).toEqual([]);
    // The outer spaces must be gone from the request, which carries "Grande".
    fireEvent.change(name, { target: { value: " Grande " } });
    // Enter also works from the price field. The typed -50 is sent as -50 × 100 = -5000 cents.
    await userEvent.type(price, "{Enter}");
    expect(writes()).toEqual([
      {
        method: "POST",
        url: "/menu/modifiers",
        body: { groupId: 5, name: "Grande", priceAdjustment: -5000 },
      },
    ]);
    // The row empties after a successful creation, ready for the next option.
    await waitFor(() => expect(name).toHaveValue(""));
    expect(price).toHaveValue("");
  });

  it("switching group empties the quick row, so an Enter there creates nothing in the new group", async () => {
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Opcionales" }));
    let detail = await screen.findByRole("region", { name: "Tamaño" });
    fireEvent.change(within(detail).getByPlaceholderText("Nueva opción (ej: Cheddar)"), {
      target: { value: "Cheddar" },
    });
    // Both fields are filled but not sent, so there is something that could carry over to the
    // other group.
    fireEvent.change(within(detail).getByPlaceholderText("$ extra"), { target: { value: "150" } });

    fireEvent.click(within(rail()).getByRole("button", { name: /Extras/ }));
    // Looked up anew, because the detail region is named after the selected group.
    detail = screen.getByRole("region", { name: "Extras" });
    const name = within(detail).getByPlaceholderText("Nueva opción (ej: Cheddar)");
    expect(name).toHaveValue("");
    expect(within(detail).getByPlaceholderText("$ extra")).toHaveValue("");
    // With text left over, this Enter would create Cheddar in Extras.
    await userEvent.type(name, "{Enter}");
    expect(writes()).toEqual([]);
  });

  // The dot groups thousands and the comma starts the decimals, so 1.234,56 is 1234.56 × 100 =
  // 123456 cents. An empty extra means 0, not an error.
  it.each([
    ["1.234,56", 123456],
    ["", 0],
  ])("the quick row reads the extra %j as %i cents", async (typed, cents) => {
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Opcionales" }));
    const detail = await screen.findByRole("region", { name: "Tamaño" });
    fireEvent.change(within(detail).getByPlaceholderText("Nueva opción (ej: Cheddar)"), {
      target: { value: "Cheddar" },
    });
    fireEvent.change(within(detail).getByPlaceholderText("$ extra"), { target: { value: typed } });
    await act(async () => fireEvent.click(within(detail).getByRole("button", { name: "Crear opcional" })));
    expect(writes()).toEqual([
      {
        method: "POST",
        url: "/menu/modifiers",
        body: { groupId: 5, name: "Cheddar", priceAdjustment: cents },
      },
    ]);
  });

  it("a group save that ends after its drawer was cancelled leaves the newer drawer open as typed", async () => {
    // Holds the save open until the test decides to answer it.
    const answer = deferred<Answer>();
    onWrite = () => answer.promise;
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Opcionales" }));
    const detail = await screen.findByRole("region", { name: "Tamaño" });
    fireEvent.click(within(detail).getByRole("button", { name: "Editar grupo" }));
    const first = await screen.findByRole("dialog", { name: "Editar grupo de opcionales" });
    await act(async () => fireEvent.click(within(first).getByRole("button", { name: "Guardar" })));
    // Makes sure the request has really left before the drawer is cancelled; otherwise there would
    // be no late answer to test.
    await waitFor(() => expect(writes()).toHaveLength(1));
    // Cancelling must work while the save is still running.
    fireEvent.click(within(first).getByRole("button", { name: "Cancelar" }));
    fireEvent.click(within(rail()).getByRole("button", { name: "Crear grupo de opcionales" }));
    const second = await screen.findByRole("dialog", { name: "Nuevo grupo de opcionales" });
    const name = within(second).getByRole("textbox", { name: /Nombre del grupo/ });
    // Typed text in the second drawer reveals whether the old answer closes or refills it.
    fireEvent.change(name, { target: { value: "Salsas" } });

    // The first drawer's save succeeds now, while the second drawer is open.
    await act(async () => answer.resolve({ status: 200, data: {} }));
    // The second read is the refresh after the save. Waiting for it proves that the late answer
    // was handled before the drawer is checked.
    await waitFor(() => expect(reads("/menu/modifier-groups")).toBe(2));
    expect(screen.getByRole("dialog", { name: "Nuevo grupo de opcionales" })).toBeInTheDocument();
    // The same input must still hold the text; a refill from the group's values would have
    // replaced it.
    expect(name).toHaveValue("Salsas");
  });

  it("an unreadable extra is an error beside the field and sends nothing", async () => {
    renderWithQueries(<MenuEditorPage />);
    fireEvent.click(await screen.findByRole("tab", { name: "Opcionales" }));
    const detail = await screen.findByRole("region", { name: "Tamaño" });
    fireEvent.change(within(detail).getByPlaceholderText("Nueva opción (ej: Cheddar)"), {
      target: { value: "Cheddar" },
    });
    // A word instead of an amount: it must be refused, not read as 0 like an empty field.
    fireEvent.change(within(detail).getByPlaceholderText("$ extra"), { target: { value: "diez" } });
    await act(async () => fireEvent.click(within(detail).getByRole("button", { name: "Crear opcional" })));
    // Searched inside the detail region, so the message has to appear near the field and not
    // elsewhere on the page.
    expect(within(detail).getByRole("alert")).toHaveTextContent(MONEY_FIELD_ERROR);
    expect(writes()).toEqual([]);
  });
});

describe("menu editor: loading", () => {
  it("a failed first load is an error with Reintentar, never an empty menu", async () => {
    // Products alone fail here, so one missing list is enough to show the error instead of the
    // menu.
    answerWith((call) =>
      call.url === "/menu/products"
        ? { status: 500, data: {} }
        : { status: 200, data: call.url === "/menu/categories" ? categories : [] },
    );
    renderWithQueries(<MenuEditorPage />);
    expect(await screen.findByRole("alert")).toHaveTextContent("No se pudo cargar el menú");
    // An empty-menu message would wrongly tell the user that nothing has been created yet.
    expect(screen.queryByText("Creá tu primera categoría.")).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Productos" })).not.toBeInTheDocument();

    // Other addresses all get the categories array; that is enough here, since the check below
    // looks at product rows alone.
    answerWith((call) => ({ status: 200, data: call.url === "/menu/products" ? products : categories }));
    fireEvent.click(screen.getByRole("button", { name: "Reintentar" }));
    expect(await screen.findAllByTestId("product-row")).toHaveLength(2);
    // One failed read plus one from the button. A higher number would mean that the load had been
    // repeated by itself.
    expect(reads("/menu/products")).toBe(2);
  });

  it("failed tags and discounts leave the menu on screen and say what is missing", async () => {
    // Fails the two secondary lists while the three the menu is built from still load.
    answerWith((call) => {
      if (call.url === "/settings/product-tags" || call.url === "/menu-promotions")
        return { status: 500, data: {} };
      const lists: Record<string, unknown> = {
        "/menu/categories": categories,
        "/menu/products": products,
        "/menu/modifier-groups": groups,
      };
      return { status: 200, data: lists[call.url] };
    });
    renderWithQueries(<MenuEditorPage />);
    // A status, not an alert as for a failed menu: the screen stays usable and the message names
    // what is missing.
    expect(await screen.findByRole("status")).toHaveTextContent(
      "No se pudieron cargar las etiquetas ni los descuentos.",
    );
    expect(screen.getAllByTestId("product-row")).toHaveLength(2);
  });
});

describe("menu editor: frame", () => {
  it("is in the generated HTML: heading, tabs and the loading skeleton", () => {
    // Effects do not run in renderToString, so no list is loaded and the output is the frame with
    // its loading state.
    const html = renderToString(
      <QueryClientProvider client={testQueryClient()}>
        <MenuEditorPage />
      </QueryClientProvider>,
    );
    expect(html).toContain(">Menú</h1>");
    // The pattern allows further attributes after the role but wants the label directly inside the
    // tab.
    expect(html).toMatch(/role="tab"[^>]*>Productos</);
    expect(html).toMatch(/role="tab"[^>]*>Opcionales</);
    expect(html).toContain("Cargando…");
  });

  it("draws the heading and the tabs while the lists load", () => {
    // The promise never settles, so the page stays in its loading state for the whole test.
    answerWith(() => new Promise(() => {}));
    renderWithQueries(<MenuEditorPage />);
    // Read without waiting: the heading and tabs must be there from the first render.
    expect(screen.getByRole("heading", { name: "Menú", level: 1 })).toBeInTheDocument();
    // Products is the tab selected at the start.
    expect(screen.getByRole("tab", { name: "Productos", selected: true })).toBeInTheDocument();
    expect(screen.getByText("Cargando…")).toBeInTheDocument();
  });
});
