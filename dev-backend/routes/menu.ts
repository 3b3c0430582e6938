// The owner's menu: categories, products, option groups and options.
import type { MenuProduct, ModifierGroup } from "../../core/records/menu";
import type { Db } from "../db";
import { bad, bool, type Ctx, conflict, idParam, int, notFound, num, obj, optStr, reply, str } from "../http";
import { myRestaurant, ownedRow } from "../lib/access";
import type { RestaurantRow } from "../seed/catalog";
import type { GroupRow, ModifierRow, ProductRow } from "../seed/menu";
import type { Register } from "./index";

/**
 * Absent and null both become null, while 0 is a real value and is kept. Numbers in text are not
 * converted: 5 passes, but "5", 2.5 and -1 are refused.
 */
function optionalCount(b: Record<string, unknown>, key: string, label: string): number | null {
  const v = b[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 0)
    bad(`El campo ${label} debe ser un número entero`);
  return v;
}

function imageAddress(b: Record<string, unknown>): string | null {
  const v = b.imageUrl;
  if (v === null || v === undefined || v === "") return null;
  if (typeof v !== "string" || !/^(https?:\/\/|\/)/.test(v)) bad("La dirección de la imagen no es válida");
  return v;
}

/**
 * Reads a whole product for both creation and update. An update therefore replaces every field:
 * leaving out description, stock or tagIds clears them, and leaving out isAvailable turns it back
 * to true. The id and restaurantId are not in the result, so a body cannot change them.
 */
function readProduct(db: Db, r: RestaurantRow, body: unknown): Omit<ProductRow, "id" | "restaurantId"> {
  const b = obj(body);
  const categoryId = int(b, "categoryId", "categoría");
  // Called for its check alone: a product may not be filed under another restaurant's category.
  ownedRow(db.menu.categories, r, categoryId, "Categoría");
  const price = num(b, "price", "precio");
  if (!Number.isInteger(price) || price < 0) bad("El precio no es válido");
  const tagIds = b.tagIds ?? [];
  // Tags belong to the shared catalog, not to a restaurant, so they are checked for existence and
  // not for ownership. One unknown id refuses the whole product.
  if (!Array.isArray(tagIds) || tagIds.some((t) => !db.catalog.productTags.some((x) => x.id === t)))
    bad("Una etiqueta no es válida");
  return {
    categoryId,
    name: str(b, "name", "nombre"),
    description: optStr(b, "description")?.trim() || null,
    imageUrl: imageAddress(b),
    price,
    stock: optionalCount(b, "stock", "stock"),
    dailyLimit: optionalCount(b, "dailyLimit", "límite diario"),
    preparationMinutes: optionalCount(b, "preparationMinutes", "tiempo de preparación"),
    isAvailable: b.isAvailable === undefined ? true : bool(b, "isAvailable", "disponible"),
    tagIds: tagIds as number[],
  };
}

/**
 * Reads a group for creation and, with current, for an update. The limits must agree with each
 * other and with isRequired: required with 1 to 2 passes, required with 0 to 2 is refused, and
 * optional with 0 to 2 passes.
 */
function readGroup(db: Db, r: RestaurantRow, body: unknown, current?: GroupRow) {
  const b = obj(body);
  const isRequired = bool(b, "isRequired", "obligatorio");
  const minSelections = int(b, "minSelections", "mínimo");
  const maxSelections = int(b, "maxSelections", "máximo");
  if (minSelections > maxSelections) bad("El mínimo no puede ser mayor que el máximo");
  if (minSelections < 0 || maxSelections < 1) bad("El mínimo y el máximo de opciones no son válidos");
  if (isRequired && minSelections < 1) bad("Un grupo obligatorio pide al menos una opción");
  // Leaving productIds out keeps the present links, or starts with none on creation; sending an
  // empty array removes them all.
  let productIds = current?.productIds ?? [];
  if (b.productIds !== undefined) {
    if (!Array.isArray(b.productIds)) bad("Los productos del grupo no son válidos");
    for (const id of b.productIds) ownedRow(db.menu.products, r, Number(id), "Producto");
    // Repeated ids collapse, so [3, 3, 5] is stored as [3, 5] and a product is linked once.
    productIds = [...new Set(b.productIds as number[])];
  }
  return { name: str(b, "name", "nombre"), isRequired, minSelections, maxSelections, productIds };
}

/**
 * Options are stored apart from their group and joined at each read, so a change to one shows up
 * without touching the group's row.
 */
function groupView(db: Db, g: GroupRow) {
  const { restaurantId: _r, ...rest } = g;
  return { ...rest, modifiers: db.menu.modifiers.filter((m) => m.groupId === g.id) } satisfies ModifierGroup;
}

/**
 * An option's row names only its group, so ownership is proved through that group. The label
 * passed is "Opción" because the caller asked for an option and knows nothing of the group lookup.
 */
function modifierOf(db: Db, ctx: Ctx): ModifierRow {
  const r = myRestaurant(db, ctx);
  const id = idParam(ctx);
  const m = db.menu.modifiers.find((x) => x.id === id);
  if (!m) notFound("Opción no encontrada");
  ownedRow(db.menu.groups, r, m.groupId, "Opción");
  return m;
}

/**
 * Takes the owner's restaurantId off the row; the other columns go out as stored, so a new one on
 * ProductRow would be sent too.
 */
const productView = ({ restaurantId: _r, ...p }: ProductRow): MenuProduct => p;

/**
 * Each handler starts from the signed-in owner's restaurant, and rows named by id pass an
 * ownership check before they are read or changed. db() is called inside the handlers, so each
 * request works on the database current at that moment.
 */
export const registerMenu: Register = (r, db) => {
  r.get("/api/v1/menu/categories", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    return db()
      .menu.categories.filter((c) => c.restaurantId === restaurant.id)
      .map(({ id, name }) => ({ id, name }));
  });
  r.post("/api/v1/menu/categories", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row = {
      id: db().nextId(),
      restaurantId: restaurant.id,
      name: str(obj(ctx.body), "name", "nombre"),
    };
    db().menu.categories.push(row);
    return reply(201, { id: row.id, name: row.name });
  });
  r.patch("/api/v1/menu/categories/:id", (ctx) => {
    const row = ownedRow(db().menu.categories, myRestaurant(db(), ctx), idParam(ctx), "Categoría");
    row.name = str(obj(ctx.body), "name", "nombre");
    return { id: row.id, name: row.name };
  });
  r.delete("/api/v1/menu/categories/:id", (ctx) => {
    const row = ownedRow(db().menu.categories, myRestaurant(db(), ctx), idParam(ctx), "Categoría");
    // Products need a category, so one in use is refused instead of taking its products with it or
    // leaving them pointing at nothing.
    if (db().menu.products.some((p) => p.categoryId === row.id))
      conflict("La categoría tiene productos: movelos o borralos primero");
    // indexOf finds the row by identity, so row must be the stored object itself: a copy would
    // give -1, and splice would then remove the last category.
    db().menu.categories.splice(db().menu.categories.indexOf(row), 1);
    return reply(204);
  });

  r.get("/api/v1/menu/products", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    return db()
      .menu.products.filter((p) => p.restaurantId === restaurant.id)
      .map(productView);
  });
  r.post("/api/v1/menu/products", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    // The body is read in full before the push, so a refused product never reaches the menu.
    const row: ProductRow = {
      id: db().nextId(),
      restaurantId: restaurant.id,
      ...readProduct(db(), restaurant, ctx.body),
    };
    db().menu.products.push(row);
    return reply(201, productView(row));
  });
  r.patch("/api/v1/menu/products/:id", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row = ownedRow(db().menu.products, restaurant, idParam(ctx), "Producto");
    // readProduct finishes before anything is assigned, so a refused body leaves the stored
    // product as it was.
    Object.assign(row, readProduct(db(), restaurant, ctx.body));
    return productView(row);
  });
  // Switches availability alone; the call above would demand the category, name and price again.
  r.patch("/api/v1/menu/products/:id/availability", (ctx) => {
    const row = ownedRow(db().menu.products, myRestaurant(db(), ctx), idParam(ctx), "Producto");
    row.isAvailable = bool(obj(ctx.body), "isAvailable", "disponible");
    return productView(row);
  });
  r.delete("/api/v1/menu/products/:id", (ctx) => {
    const row = ownedRow(db().menu.products, myRestaurant(db(), ctx), idParam(ctx), "Producto");
    db().menu.products.splice(db().menu.products.indexOf(row), 1);
    // Links are kept on the groups' side, so the deleted id has to be taken out of each group or
    // it would linger there.
    for (const g of db().menu.groups) g.productIds = g.productIds.filter((id) => id !== row.id);
    return reply(204);
  });

  r.get("/api/v1/menu/modifier-groups", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    return db()
      .menu.groups.filter((g) => g.restaurantId === restaurant.id)
      .map((g) => groupView(db(), g));
  });
  r.post("/api/v1/menu/modifier-groups", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row: GroupRow = {
      id: db().nextId(),
      restaurantId: restaurant.id,
      ...readGroup(db(), restaurant, ctx.body),
    };
    db().menu.groups.push(row);
    return reply(201, groupView(db(), row));
  });
  r.patch("/api/v1/menu/modifier-groups/:id", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const row = ownedRow(db().menu.groups, restaurant, idParam(ctx), "Grupo");
    // The row is passed as current so that an edit of the name or limits does not drop the linked
    // products.
    Object.assign(row, readGroup(db(), restaurant, ctx.body, row));
    return groupView(db(), row);
  });
  r.delete("/api/v1/menu/modifier-groups/:id", (ctx) => {
    const row = ownedRow(db().menu.groups, myRestaurant(db(), ctx), idParam(ctx), "Grupo");
    db().menu.groups.splice(db().menu.groups.indexOf(row), 1);
    // Options cannot outlive their group: modifierOf proves ownership through it, so orphans could
    // no longer be edited or deleted.
    db().menu.modifiers = db().menu.modifiers.filter((m) => m.groupId !== row.id);
    return reply(204);
  });
  // Serves both linking and unlinking. Group and product are each checked against the same
  // restaurant, so a link never crosses from one restaurant to another.
  const link = (ctx: Ctx, on: boolean) => {
    const restaurant = myRestaurant(db(), ctx);
    const group = ownedRow(db().menu.groups, restaurant, idParam(ctx, "groupId"), "Grupo");
    const product = ownedRow(db().menu.products, restaurant, idParam(ctx, "productId"), "Producto");
    // Taking the product out first makes both calls repeatable. With [4, 7], linking 4 again gives
    // [7, 4], with no duplicate but moved to the end; unlinking 4 gives [7], and doing it twice
    // changes nothing more.
    const rest = group.productIds.filter((id) => id !== product.id);
    group.productIds = on ? [...rest, product.id] : rest;
    return groupView(db(), group);
  };
  r.post("/api/v1/menu/modifier-groups/:groupId/products/:productId", (ctx) => link(ctx, true));
  r.delete("/api/v1/menu/modifier-groups/:groupId/products/:productId", (ctx) => link(ctx, false));

  r.post("/api/v1/menu/modifiers", (ctx) => {
    const restaurant = myRestaurant(db(), ctx);
    const b = obj(ctx.body);
    // The group comes from the body, not the path, and its ownership check is what ties the new
    // option to this restaurant.
    const group = ownedRow(db().menu.groups, restaurant, int(b, "groupId", "grupo"), "Grupo");
    const priceAdjustment = int(b, "priceAdjustment", "precio");
    const row: ModifierRow = {
      id: db().nextId(),
      groupId: group.id,
      name: str(b, "name", "nombre"),
      priceAdjustment,
      isDefault: b.isDefault === undefined ? false : bool(b, "isDefault", "predeterminada"),
      isAvailable: b.isAvailable === undefined ? true : bool(b, "isAvailable", "disponible"),
    };
    db().menu.modifiers.push(row);
    return reply(201, row);
  });
  r.patch("/api/v1/menu/modifiers/:id", (ctx) => {
    const row = modifierOf(db(), ctx);
    const b = obj(ctx.body);
    // Changes are gathered on a copy, so a bad field after a good one leaves the stored option
    // untouched: a valid name with an invalid isDefault changes neither. Unlike a product update,
    // fields left out keep their values.
    const next = { ...row };
    if ("name" in b) next.name = str(b, "name", "nombre");
    if ("priceAdjustment" in b) next.priceAdjustment = int(b, "priceAdjustment", "precio");
    if ("isDefault" in b) next.isDefault = bool(b, "isDefault", "predeterminada");
    if ("isAvailable" in b) next.isAvailable = bool(b, "isAvailable", "disponible");
    Object.assign(row, next);
    return row;
  });
  r.delete("/api/v1/menu/modifiers/:id", (ctx) => {
    const row = modifierOf(db(), ctx);
    db().menu.modifiers.splice(db().menu.modifiers.indexOf(row), 1);
    return reply(204);
  });
};
