/*
 * Exercises the cart rules as plain functions, without rendering React. Most cases build a cart by
 * folding actions through cartReducer, then compare the resulting lines or check that a refused
 * action returned the very same object. The storage cases put raw text under CART_KEY in
 * localStorage and read it back through readStoredCart, so they need an environment that provides
 * localStorage. The last case covers heldCartReducer, which joins changes made before the read
 * with the stored cart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ADD_REFUSALS,
  CART_KEY,
  type CartAction,
  type CartLineInput,
  type CartState,
  cartCount,
  cartReducer,
  cartTotal,
  EMPTY_CART,
  heldCartReducer,
  INITIAL_HELD_CART,
  lineId,
  MAX_CART_LINES,
  placeLine,
  readStoredCart,
} from "./cartState";

/**
 * A valid line input at 1000 cents. The overrides are spread last, so a case can break one field
 * and leave the rest valid. There is no lineId or quantity, since the cart adds both.
 */
const line = (
  productId: number,
  modifierIds: number[] = [],
  extra: Partial<CartLineInput> = {},
): CartLineInput => ({
  productId,
  name: `Producto ${productId}`,
  unitPrice: 1000,
  modifierIds,
  imageUrl: null,
  ...extra,
});

/**
 * Typed as the add action alone rather than the whole union, so placeLine accepts it directly. The
 * name follows the id, so equal ids bring equal names unless a case overrides one.
 */
const add = (restaurantId: number, l: CartLineInput, quantity = 1): Extract<CartAction, { type: "add" }> => ({
  type: "add",
  restaurantId,
  restaurantName: `Local ${restaurantId}`,
  line: l,
  quantity,
});

/**
 * Applies the actions in order, each on the cart the one before left. Passing `from` lets several
 * checks branch off one starting cart, which the reducer never mutates.
 */
const run = (actions: CartAction[], from: CartState = EMPTY_CART) => actions.reduce(cartReducer, from);

describe("lineId", () => {
  // Repeated ids are kept, as each stands for one unit of an option. The last row tells a numeric
  // sort from a text sort, which would put 10 before 9.
  it.each([
    [12, [7, 3, 7], "12:3-7-7"],
    [12, [], "12:"],
    [1, [10, 9, 9], "1:9-9-10"],
  ])("product %i with options %j is %s", (product, options, expected) => {
    // lineId gets a copy so the table row remains as a reference: a sort in place would turn [7,
    // 3, 7] into [3, 7, 7] and fail the second check.
    const given = [...options];
    expect(lineId(product, given)).toBe(expected);
    expect(given).toEqual(options);
  });
});

describe("cartReducer", () => {
  it("options in another order merge into one line", () => {
    // Both adds produce the id "5:2-9", so the second only raises the quantity from 1 to 2. The
    // line's own modifierIds keep the order of the first add, since only the id is sorted.
    const s = run([add(1, line(5, [9, 2])), add(1, line(5, [2, 9]))]);
    expect(s.items).toHaveLength(1);
    expect(s.items[0]).toMatchObject({ lineId: "5:2-9", quantity: 2, modifierIds: [9, 2] });
  });

  it.each([
    ["a new note replaces the old one", "sin sal", "sin sal"],
    ["no note keeps the first one", undefined, "con hielo"],
  ])("merging: %s; the first price holds", (_label, secondNote, expected) => {
    // Merging spreads the line already held and takes only the quantity and a non-empty note from
    // the new one. The 9999 price and the other name are therefore ignored.
    const s = run([
      add(1, line(5, [], { notes: "con hielo" })),
      add(1, line(5, [], { notes: secondNote, unitPrice: 9999, name: "Otro nombre" })),
    ]);
    expect(s.items).toEqual([
      expect.objectContaining({ notes: expected, unitPrice: 1000, name: "Producto 5" }),
    ]);
  });

  it("a line of another restaurant starts over and keeps the expedition; the name refreshes", () => {
    const s = run([
      add(1, line(5)),
      { type: "setExpedition", expedition: "PICKUP" },
      add(2, line(7), 3),
      { ...add(2, line(8)), restaurantName: "Nuevo nombre" } as CartAction,
    ]);
    expect(s).toMatchObject({ restaurantId: 2, restaurantName: "Nuevo nombre", expedition: "PICKUP" });
    expect(s.items.map((l) => [l.lineId, l.quantity])).toEqual([
      ["7:", 3],
      ["8:", 1],
    ]);
  });

  it("dec at 1 removes the line and, when last, clears the restaurant but not the expedition", () => {
    // The quantity goes from 1 to 0, zero-quantity lines are filtered out, and a cart left without
    // lines loses its restaurant id and name.
    const s = run([
      add(1, line(5)),
      { type: "setExpedition", expedition: "PICKUP" },
      { type: "dec", lineId: "5:" },
    ]);
    expect(s).toEqual({ ...EMPTY_CART, expedition: "PICKUP" });
  });

  it("inc, dec and remove act on one line; an unknown id changes nothing", () => {
    const start = run([add(1, line(5), 2), add(1, line(6))]);
    expect(run([{ type: "inc", lineId: "5:" }], start).items[0].quantity).toBe(3);
    expect(run([{ type: "dec", lineId: "5:" }], start).items[0].quantity).toBe(1);
    expect(run([{ type: "remove", lineId: "5:" }], start).items.map((l) => l.lineId)).toEqual(["6:"]);
    // Compared by content, not identity: the reducer rebuilds the list and the state even when no
    // line matches the id.
    expect(run([{ type: "inc", lineId: "99:" }], start)).toEqual(start);
  });

  it("clear keeps only the expedition", () => {
    const s = run([add(1, line(5)), { type: "setExpedition", expedition: "PICKUP" }, { type: "clear" }]);
    expect(s).toEqual({ ...EMPTY_CART, expedition: "PICKUP" });
  });

  it.each([0, -1, 1.5, 1000, Number.NaN, Number.POSITIVE_INFINITY])(
    "add refuses a quantity of %s and leaves the cart as it was",
    (quantity) => {
      // The second add names another restaurant, which shows that the quantity is checked before
      // the cart would start over. Identity matters here: the provider's storage effect depends on
      // the cart object, so a refused add causes no write.
      const before = run([add(1, line(4))]);
      expect(run([add(1, line(4), quantity), add(2, line(5), quantity)], before)).toBe(before);
    },
  );

  // 1e300 passes Number.isInteger, so a check for whole numbers alone would let it in. The regular
  // price is optional, but is held to the same rule when present.
  it.each<[string, Partial<CartLineInput>]>([
    ["a negative price", { unitPrice: -99_999_999 }],
    ["a fractional price", { unitPrice: 10.5 }],
    ["a price that is not a number", { unitPrice: Number.NaN }],
    ["a price past the exact integers", { unitPrice: 1e300 }],
    ["a negative regular price", { originalUnitPrice: -1 }],
    ["a fractional regular price", { originalUnitPrice: 0.5 }],
  ])("add refuses a line with %s, as the next load would", (_label, money) => {
    const before = run([add(1, line(4))]);
    expect(run([add(1, line(6, [], money)), add(2, line(5, [], money))], before)).toBe(before);
  });

  describe("a cart of 100 lines", () => {
    // Products 1 to 100 without options, so the ids run from "1:" to "100:" and the cart is
    // exactly at its limit.
    const full = run(Array.from({ length: MAX_CART_LINES }, (_, i) => add(1, line(i + 1))));

    it("refuses a new line, as it refuses other adds", () => {
      expect(full.items).toHaveLength(MAX_CART_LINES);
      expect(run([add(1, line(500))], full)).toBe(full);
      // Product 1 is already held, but with option 7 its id is "1:7", a line of its own that needs
      // a free place.
      expect(run([add(1, line(1, [7]))], full)).toBe(full);
    });

    it("still takes more units of a line it holds, and another store's line starts over", () => {
      // The limit applies just to new ids: line "1:" exists, so 1 + 2 gives 3. In the next check
      // the base cart is emptied before the limit is looked at.
      expect(run([add(1, line(1), 2)], full).items[0].quantity).toBe(3);
      expect(run([add(2, line(500))], full).items.map((l) => l.lineId)).toEqual(["500:"]);
    });
  });

  // Products 4 and 6 are already in the full cart, so the limit can't be what refuses them;
  // product 500 alone reaches that check.
  it.each<[string, Extract<CartAction, { type: "add" }>, string]>([
    ["1,000 units", add(1, line(4), 1000), ADD_REFUSALS.quantity],
    ["a broken price", add(1, line(6, [], { unitPrice: -1 })), ADD_REFUSALS.price],
    ["a 101st line", add(1, line(500)), ADD_REFUSALS.full],
  ])("placing %s gives the reason it is refused", (_label, action, reason) => {
    const full = run(Array.from({ length: MAX_CART_LINES }, (_, i) => add(1, line(i + 1))));
    // placeLine is called directly because cartReducer discards the reason and returns the old
    // state.
    expect(placeLine(full, action)).toBe(reason);
  });

  describe("an edit, which names the line it replaces", () => {
    // Starts with two units of "4:" and one of "5:". Each edit below replaces "4:", so the ids and
    // quantities show whether it left.
    const before = run([add(1, line(4), 2), add(1, line(5))]);
    const edit = (l: CartLineInput, quantity: number): CartAction => ({
      ...add(1, l, quantity),
      replacing: "4:",
    });

    it("keeps the old line when the new one is refused", () => {
      // Quantity and price are judged before the replaced line is taken out, so a refusal can't
      // lose it.
      expect(run([edit(line(4, [7]), 1000)], before)).toBe(before);
      expect(run([edit(line(4, [], { unitPrice: Number.NaN }), 1)], before)).toBe(before);
    });

    it("puts the new line in the old one's place, or merges it into a line it now equals", () => {
      // The old line is filtered out first and a new id is appended, so the edited line ends up
      // last. For the same reason an unchanged id gets the edit's quantity, 5 and not 2 + 5, while
      // an edit that now equals "5:" adds up to 1 + 2 = 3.
      expect(run([edit(line(4, [7]), 3)], before).items.map((l) => [l.lineId, l.quantity])).toEqual([
        ["5:", 1],
        ["4:7", 3],
      ]);
      expect(run([edit(line(4), 5)], before).items.map((l) => [l.lineId, l.quantity])).toEqual([
        ["5:", 1],
        ["4:", 5],
      ]);
      expect(run([edit(line(5), 2)], before).items.map((l) => [l.lineId, l.quantity])).toEqual([["5:", 3]]);
    });

    it("fits in a full cart, since the old line leaves first", () => {
      const full = run(Array.from({ length: MAX_CART_LINES }, (_, i) => add(1, line(i + 1))));
      // Removing "4:" leaves 99 lines, so "4:7" passes the limit check and brings the cart back to
      // 100.
      const edited = run([edit(line(4, [7]), 1)], full);
      expect(edited.items).toHaveLength(MAX_CART_LINES);
      expect(edited.items.some((l) => l.lineId === "4:")).toBe(false);
    });
  });

  it("a line never grows past 999 units, by add or by inc", () => {
    // 998 + 5 would be 1003 and is capped at 999 instead of refused. The refusal looks at the
    // quantity of a single add, for which 999 itself is still allowed.
    const full = run([add(1, line(4), 998), add(1, line(4), 5)]);
    expect(full.items[0].quantity).toBe(999);
    expect(run([{ type: "inc", lineId: "4:" }], full).items[0].quantity).toBe(999);
    expect(run([add(1, line(4), 999)]).items[0].quantity).toBe(999);
  });

  it("count and total", () => {
    // 2 × 100 + 1 × 50 = 250 cents. The count below adds units, not lines: 2 + 3 = 5.
    const s = run([add(1, line(1, [], { unitPrice: 100 }), 2), add(1, line(2, [], { unitPrice: 50 }))]);
    expect(cartTotal(s.items)).toBe(250);
    expect(cartCount(run([add(1, line(1), 2), add(1, line(2), 3)]).items)).toBe(5);
  });
});

describe("restoring the stored cart", () => {
  // The "absent" case writes nothing, so text left by an earlier case would be read in its place.
  beforeEach(() => localStorage.clear());

  // Uses PICKUP because DELIVERY is the fallback: an expedition lost on the way would otherwise go
  // unnoticed.
  const stored: CartState = {
    restaurantId: 3,
    restaurantName: "Pizzería",
    items: [{ ...line(4), lineId: "4:", quantity: 2 }],
    expedition: "PICKUP",
  };

  // A null text means nothing is written. A null result means the record as a whole is unusable,
  // while a bad line costs just that line. JSON.stringify leaves out undefined fields, so those
  // rows test a missing key.
  it.each<[string, string | null, CartState | null]>([
    ["absent", null, null],
    ["not JSON", "{roto", null],
    ["a list", "[1,2]", null],
    ["items not a list", JSON.stringify({ ...stored, items: "x" }), null],
    [
      "its only line without quantity: an empty cart that keeps the expedition",
      JSON.stringify({ ...stored, items: [{ ...stored.items[0], quantity: undefined }] }),
      { ...EMPTY_CART, expedition: "PICKUP" },
    ],
    ...[0, 1000, 2.5, "2", -1].map((quantity): [string, string, CartState] => [
      `a line of quantity ${JSON.stringify(quantity)} drops alone`,
      JSON.stringify({ ...stored, items: [...stored.items, { ...line(5), lineId: "5:", quantity }] }),
      stored,
    ]),
    [
      "a line of quantity 999 stays",
      JSON.stringify({ ...stored, items: [{ ...stored.items[0], quantity: 999 }] }),
      { ...stored, items: [{ ...stored.items[0], quantity: 999 }] },
    ],
    [
      "without expedition",
      JSON.stringify({ ...stored, expedition: undefined }),
      { ...stored, expedition: "DELIVERY" },
    ],
    ["whole", JSON.stringify(stored), stored],
  ])("%s", (_label, text, expected) => {
    if (text !== null) localStorage.setItem(CART_KEY, text);
    expect(readStoredCart()).toEqual(expected);
  });

  // The overrides may hold values of the wrong type, hence the loose parameter. Its id "5:"
  // differs from the good line's "4:", so a drop can't be mistaken for a duplicate.
  const storedLine = (over: Record<string, unknown>) => ({ ...line(5), lineId: "5:", quantity: 3, ...over });

  // Each hostile line sits before a good one: it must drop alone, and the total must stay whole and positive.
  it.each<[string, unknown]>([
    ["a negative price", storedLine({ unitPrice: -99_999_999 })],
    ["a fractional price", storedLine({ unitPrice: 12.5 })],
    ["a price as text", storedLine({ unitPrice: "1000" })],
    ["a null price", storedLine({ unitPrice: null })],
    ["no price", storedLine({ unitPrice: undefined })],
    ["a price past the exact integers", storedLine({ unitPrice: 1e300 })],
    ["a negative regular price", storedLine({ originalUnitPrice: -500 })],
    ["a fractional regular price", storedLine({ originalUnitPrice: 0.01 })],
    ["a regular price as text", storedLine({ originalUnitPrice: "1200" })],
    ["a null regular price", storedLine({ originalUnitPrice: null })],
    ["options that are not a list", storedLine({ modifierIds: "1,2" })],
    ["an option id as text", storedLine({ modifierIds: ["1"] })],
    ["nothing (null)", null],
    ["a number", 7],
    ["a list", [1, 2]],
    ["no fields", {}],
  ])("a stored line of %s drops alone", (_label, bad) => {
    localStorage.setItem(CART_KEY, JSON.stringify({ ...stored, items: [bad, ...stored.items] }));
    const read = readStoredCart();
    // Equality with the whole fixture shows that the good line, the restaurant and the expedition
    // all survive. The total is then 2 × 1000 = 2000.
    expect(read).toEqual(stored);
    const total = cartTotal(read?.items ?? []);
    expect(Number.isSafeInteger(total) && total >= 0).toBe(true);
  });

  it("a stored zero price stays: a free item is a line like any other", () => {
    // Zero has to be told apart from a missing price: a plain truthiness check would drop this
    // line.
    const free = { ...stored, items: [{ ...stored.items[0], unitPrice: 0, originalUnitPrice: 0 }] };
    localStorage.setItem(CART_KEY, JSON.stringify(free));
    expect(readStoredCart()).toEqual(free);
  });

  it("of two stored lines with one id the first stays, even when the first of all was unreadable", () => {
    // The entry priced -1 fails before its id is recorded, so "5:" is still free for the next one.
    // The third entry is then skipped, not merged: the quantity stays 1 instead of becoming 10.
    const first = storedLine({ quantity: 1, name: "Primera" });
    const items = [
      { ...first, unitPrice: -1 },
      first,
      { ...first, name: "Segunda", quantity: 9 },
      stored.items[0],
    ];
    localStorage.setItem(CART_KEY, JSON.stringify({ ...stored, items }));
    expect(readStoredCart()?.items).toEqual([first, stored.items[0]]);
  });

  it("keeps the first 100 readable lines, and the cart it gives refuses a new one", () => {
    const many = Array.from({ length: MAX_CART_LINES + 50 }, (_, i) => ({
      ...line(i + 1),
      lineId: `${i + 1}:`,
      quantity: 1,
    }));
    // One unreadable entry ahead of 150 good ones. The limit counts lines kept, not entries looked
    // at, so the bad one takes no place and products 1 to 100 remain.
    const items = [{ ...many[0], unitPrice: 1.5, lineId: "0:" }, ...many];
    localStorage.setItem(CART_KEY, JSON.stringify({ ...stored, items }));
    const read = readStoredCart() as CartState;
    expect(read.items).toEqual(many.slice(0, MAX_CART_LINES));
    // Restaurant 3 is the stored one, so this add can't start a new cart and meets the limit.
    expect(run([add(3, line(999))], read)).toBe(read);
  });

  it("changes made before the read are replayed over the stored cart, and later reads change nothing", () => {
    // This add happens before the restore, so it is applied at once to the empty cart and also
    // kept in the early list.
    let held = heldCartReducer(INITIAL_HELD_CART, add(3, line(9)));
    held = heldCartReducer(held, { type: "restore", stored });
    expect(held.ready).toBe(true);
    // The stored line comes first because the early add is replayed on top of it. Both belong to
    // restaurant 3; an add for another restaurant would have started over.
    expect(held.cart.items.map((l) => [l.lineId, l.quantity])).toEqual([
      ["4:", 2],
      ["9:", 1],
    ]);
    // Once ready, a restore returns the same object, so a null read can't empty a cart already in
    // use.
    expect(heldCartReducer(held, { type: "restore", stored: null })).toBe(held);
  });
});
