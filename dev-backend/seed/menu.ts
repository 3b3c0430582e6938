// The demo menus: categories, products with tags, option groups (required, counters, hidden options).
import { productSvg } from "./images";
import type { SeedImages } from "./storage";

export interface MenuCategoryRow {
  id: number;
  restaurantId: number;
  name: string;
}

export interface ProductRow {
  id: number;
  restaurantId: number;
  categoryId: number;
  name: string;
  description: string | null;
  imageUrl: string | null;
  /**
   * Whole number in the same unit as priceAdjustment in ModifierRow, which may be negative.
   */
  price: number;
  /**
   * Null in stock and dailyLimit means that no number is set, which is different from 0.
   */
  stock: number | null;
  dailyLimit: number | null;
  preparationMinutes: number | null;
  isAvailable: boolean;
  tagIds: number[];
}

export interface GroupRow {
  id: number;
  restaurantId: number;
  name: string;
  isRequired: boolean;
  /**
   * In the seeded groups a required group has a minimum of 1 and an optional one a minimum of 0,
   * so isRequired and minSelections must be changed together.
   */
  minSelections: number;
  maxSelections: number;
  /**
   * The link between products and groups is kept only here: one group can serve several products,
   * and ProductRow has no list of its groups.
   */
  productIds: number[];
}

export interface ModifierRow {
  id: number;
  groupId: number;
  name: string;
  priceAdjustment: number;
  isDefault: boolean;
  isAvailable: boolean;
}

export interface MenuSlice {
  categories: MenuCategoryRow[];
  products: ProductRow[];
  groups: GroupRow[];
  modifiers: ModifierRow[];
}

/**
 * Short form of a product for the tables below. Because it is positional, a product with extras
 * but no tags still needs an empty array in the fourth place, as product 108 shows.
 */
type P = [id: number, name: string, price: number, tags?: number[], extra?: Partial<ProductRow>];

export function seedMenu(img: SeedImages): MenuSlice {
  const slice: MenuSlice = { categories: [], products: [], groups: [], modifiers: [] };
  // Adds one category and its products to the slice. The extras are spread last so that they win
  // over the defaults: product 109 is built as available and then switched off by its extra. The
  // picture's file name comes from the product id alone, so product ids must be unique across all
  // restaurants, not just within one.
  const category = (id: number, restaurantId: number, name: string, hue: number, products: P[]) => {
    slice.categories.push({ id, restaurantId, name });
    for (const [pid, pname, price, tagIds = [], extra = {}] of products)
      slice.products.push({
        id: pid,
        restaurantId,
        categoryId: id,
        name: pname,
        description: null,
        imageUrl: img(`product-${pid}.svg`, productSvg(pname, hue)),
        price,
        stock: null,
        dailyLimit: null,
        preparationMinutes: 15,
        isAvailable: true,
        tagIds,
        ...extra,
      });
  };
  // Options have no ids in the tables below; they are numbered in the order of the group calls,
  // starting at 501. seedOrders refers to these numbers directly (502, 505, 512, 514, 517), so a
  // group or option inserted before those shifts them and the seeded orders would point at other
  // options. Add new ones at the end.
  let modifierId = 500;
  const group = (
    id: number,
    restaurantId: number,
    name: string,
    bounds: [isRequired: boolean, min: number, max: number],
    productIds: number[],
    options: [name: string, price: number, extra?: Partial<ModifierRow>][],
  ) => {
    slice.groups.push({
      id,
      restaurantId,
      name,
      isRequired: bounds[0],
      minSelections: bounds[1],
      maxSelections: bounds[2],
      productIds,
    });
    // The counter goes up before use and is shared by all groups, so option ids never repeat
    // between groups or restaurants.
    for (const [oname, priceAdjustment, extra = {}] of options)
      slice.modifiers.push({
        id: ++modifierId,
        groupId: id,
        name: oname,
        priceAdjustment,
        isDefault: false,
        isAvailable: true,
        ...extra,
      });
  };

  // Don Burger
  category(11, 1, "Hamburguesas", 24, [
    [101, "Clásica", 650000, [1], { description: "Medallón de 180 g, lechuga, tomate y salsa de la casa." }],
    [102, "Doble cheddar", 890000, [1, 2], { description: "Doble medallón, doble cheddar y panceta." }],
    [103, "Veggie", 720000, [3], { description: "Medallón de garbanzos y quinoa." }],
    [104, "Picante", 780000, [4], { description: "Jalapeños, pepper jack y salsa chipotle." }],
  ]);
  category(12, 1, "Acompañamientos", 45, [
    [105, "Papas fritas", 320000, [1]],
    [106, "Aros de cebolla", 350000],
  ]);
  category(13, 1, "Bebidas", 210, [
    [107, "Gaseosa 500 ml", 180000],
    [108, "Cerveza artesanal", 300000, [], { stock: 24, dailyLimit: 40 }],
    [109, "Agua sin gas", 120000, [], { isAvailable: false }],
  ]);
  // Options 501 to 503. It lists the meat burgers only, so the veggie one, 103, can be ordered
  // without choosing a cooking point.
  group(
    21,
    1,
    "Punto de la carne",
    [true, 1, 1],
    [101, 102, 104],
    [
      ["Jugoso", 0],
      ["A punto", 0, { isDefault: true }],
      ["Bien cocida", 0],
    ],
  );
  // Options 504 to 507. The maximum of 5 is above the four options because one option may be taken
  // more than once: the double burger in seedOrders carries 505 twice.
  group(
    22,
    1,
    "Extras",
    [false, 0, 5],
    [101, 102, 103, 104],
    [
      ["Cheddar", 80000],
      ["Panceta", 120000],
      ["Huevo frito", 60000],
      ["Cebolla caramelizada", 50000, { isAvailable: false }],
    ],
  );
  group(
    23,
    1,
    "Sin",
    [false, 0, 3],
    [101, 102, 104],
    [
      ["Sin cebolla", 0],
      ["Sin pepinos", 0],
      ["Sin tomate", 0],
    ],
  );
  // Options 511 to 513. Adjustments are relative to the product's price: the small size takes
  // 50000 off the 320000 of product 105, which leaves 270000.
  group(
    24,
    1,
    "Tamaño",
    [true, 1, 1],
    [105],
    [
      ["Chica", -50000],
      ["Mediana", 0, { isDefault: true }],
      ["Grande", 150000],
    ],
  );
  // Options 514 to 516. The group is required but has no default, so an order for product 107 has
  // to name a flavour itself, as seedOrders does with 514.
  group(
    25,
    1,
    "Sabor",
    [true, 1, 1],
    [107],
    [
      ["Cola", 0],
      ["Lima-limón", 0],
      ["Naranja", 0],
    ],
  );

  // Pizzería Napoli
  category(31, 2, "Pizzas", 0, [
    [201, "Muzzarella", 780000, [1]],
    [202, "Napolitana", 890000],
    [203, "Fugazzeta", 920000, [1]],
  ]);
  category(32, 2, "Empanadas", 30, [
    [204, "Empanada de carne", 110000],
    [205, "Empanada de jamón y queso", 100000],
  ]);
  // Options 517 and 518. The whole pizza is the default at no change, so the single portion is the
  // one with a negative adjustment.
  group(
    41,
    2,
    "Tamaño",
    [true, 1, 1],
    [201, 202, 203],
    [
      ["8 porciones", 0, { isDefault: true }],
      ["Individual", -300000],
    ],
  );
  group(42, 2, "Bordes", [false, 0, 1], [201, 202, 203], [["Borde relleno", 150000]]);

  // Sushi Kame
  category(51, 3, "Rolls", 200, [
    [301, "Philadelphia roll (10 u.)", 1250000, [1]],
    [302, "Tempura roll (10 u.)", 1380000],
    [303, "Veggie roll (10 u.)", 990000, [3, 5]],
  ]);
  group(
    61,
    3,
    "Salsas",
    [false, 0, 3],
    [301, 302, 303],
    [
      ["Soja", 0],
      ["Teriyaki", 30000],
      ["Acevichada", 50000],
    ],
  );

  // La Parrilla del Río
  category(71, 4, "Parrilla", 350, [
    [401, "Bife de chorizo", 1690000, [1]],
    [402, "Vacío", 1450000],
    [403, "Provoleta", 620000, [3]],
  ]);
  group(
    81,
    4,
    "Guarnición",
    [true, 1, 1],
    [401, 402],
    [
      ["Papas fritas", 0],
      ["Ensalada mixta", 0],
      ["Puré", 0],
    ],
  );

  // Empanadas La Tucumana
  category(91, 5, "Empanadas", 40, [
    [501, "Tucumana de carne cortada a cuchillo", 130000, [1]],
    [502, "Humita", 120000, [3]],
    [503, "Docena surtida", 1400000],
  ]);

  // Heladería Polo Sur
  category(95, 6, "Helados", 300, [
    [601, "1/4 kg", 450000],
    [602, "1/2 kg", 780000, [1]],
    [603, "1 kg", 1350000],
  ]);
  // Required with a range instead of a single pick: at least one flavour and at most four, the
  // same for all three sizes.
  group(
    96,
    6,
    "Gustos",
    [true, 1, 4],
    [601, 602, 603],
    [
      ["Dulce de leche", 0],
      ["Chocolate amargo", 0],
      ["Frutilla a la crema", 0],
      ["Limón", 0],
      ["Sambayón", 0, { isAvailable: false }],
    ],
  );
  // Mercado Verde: 8 categories of 15 products, every fifth one a best seller
  const sections = ["Viandas", "Ensaladas", "Wraps", "Panadería", "Lácteos", "Frutas", "Snacks", "Bebidas"];
  sections.forEach((name, i) => {
    // Ids run on through the sections, 15 each, from 700 to 819. Prices step by 25000 and start
    // over after 12 products, so they stay between 150000 and 425000. For i = 2 and j = 3 the id
    // is 733, the name "Wrap 4" and the price 150000 + 9 * 25000 = 375000.
    const products: P[] = Array.from({ length: 15 }, (_, j) => {
      const pid = 700 + i * 15 + j;
      return [
        pid,
        `${name.replace(/s$/, "")} ${j + 1}`,
        150000 + ((i * 15 + j) % 12) * 25000,
        j % 5 === 0 ? [1] : [],
        { description: `Opción ${j + 1} de ${name.toLowerCase()}, hecha en el día.` },
      ];
    });
    // Category ids go from 110 to 117 and hues from 90 to 230, one step per section.
    category(110 + i, 7, name, 90 + i * 20, products);
  });
  // Covers just the first three products of the first section; the other products of this
  // restaurant have no options.
  group(
    120,
    7,
    "Tamaño",
    [true, 1, 1],
    [700, 701, 702],
    [
      ["Chica", -20000],
      ["Grande", 40000],
    ],
  );
  return slice;
}
