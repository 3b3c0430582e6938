// The owner's menu: categories, products, tags, option groups and options.
import { partner } from "@/core/http/clients";
import type {
  MenuCategory,
  MenuProduct,
  MenuProductInput,
  Modifier,
  ModifierGroup,
  ModifierGroupInput,
  ModifierInput,
  ProductTag,
} from "@/core/records/menu";
import { bodyOf, type Id, listBodyOf, pathId } from "../request";

/**
 * A function, so partner.api is looked up when a call runs, not when the module loads.
 */
const client = () => partner.api;

export const listMenuCategories = async () => listBodyOf(client().get<MenuCategory[]>("/menu/categories"));

/**
 * The name is trimmed but not checked for being empty; that is left to the caller.
 */
export const createMenuCategory = async (fields: { name: string }) =>
  bodyOf(client().post<MenuCategory>("/menu/categories", { name: fields.name.trim() }));

export const updateMenuCategory = async (id: Id, fields: { name: string }) =>
  bodyOf(client().patch<MenuCategory>(`/menu/categories/${pathId(id)}`, { name: fields.name.trim() }));

export const deleteMenuCategory = async (id: Id) => bodyOf(client().delete(`/menu/categories/${pathId(id)}`));

export const listMenuProducts = async () => listBodyOf(client().get<MenuProduct[]>("/menu/products"));

/**
 * Shared by create and update, so both treat the description alike.
 */
function productBody(fields: MenuProductInput) {
  const { description, ...rest } = fields;
  // A blank description is left out, and a filled one goes as typed: "  " drops the key, " Con
  // queso " keeps its spaces. An update with an emptied description therefore carries no
  // description key.
  return { ...rest, ...(description?.trim() ? { description } : {}) };
}

export const createMenuProduct = async (fields: MenuProductInput) =>
  bodyOf(client().post<MenuProduct>("/menu/products", productBody(fields)));

export const updateMenuProduct = async (id: Id, fields: MenuProductInput) =>
  bodyOf(client().patch<MenuProduct>(`/menu/products/${pathId(id)}`, productBody(fields)));

/**
 * Has its own path and sends the flag alone, so switching a product off needs none of its other
 * fields.
 */
export const setProductAvailability = async (id: Id, isAvailable: boolean) =>
  bodyOf(client().patch(`/menu/products/${pathId(id)}/availability`, { isAvailable }));

export const deleteMenuProduct = async (id: Id) => bodyOf(client().delete(`/menu/products/${pathId(id)}`));

export const listProductTags = async () => listBodyOf(client().get<ProductTag[]>("/settings/product-tags"));

export const listModifierGroups = async () =>
  listBodyOf(client().get<ModifierGroup[]>("/menu/modifier-groups"));

/**
 * Unlike products and categories, the fields go out exactly as received.
 */
export const createModifierGroup = async (fields: ModifierGroupInput) =>
  bodyOf(client().post<ModifierGroup>("/menu/modifier-groups", fields));

export const updateModifierGroup = async (id: Id, fields: ModifierGroupInput) =>
  bodyOf(client().patch<ModifierGroup>(`/menu/modifier-groups/${pathId(id)}`, fields));

export const deleteModifierGroup = async (id: Id) =>
  bodyOf(client().delete(`/menu/modifier-groups/${pathId(id)}`));

/**
 * One path for linking and unlinking, which differ just in POST or DELETE. Both ids pass through
 * pathId while the text is built, so a throw there comes before any request.
 */
const groupProductPath = (groupId: Id, productId: Id) =>
  `/menu/modifier-groups/${pathId(groupId)}/products/${pathId(productId)}`;

/**
 * Being async, it turns a throw while building the path into a rejected promise. No body is sent,
 * as the path names both sides.
 */
export const linkGroupProduct = async (groupId: Id, productId: Id) =>
  bodyOf(client().post(groupProductPath(groupId, productId)));

export const unlinkGroupProduct = async (groupId: Id, productId: Id) =>
  bodyOf(client().delete(groupProductPath(groupId, productId)));

export const createModifier = async (fields: ModifierInput) =>
  bodyOf(client().post<Modifier>("/menu/modifiers", fields));

/**
 * Takes either the four editable fields together or the availability alone, so a quick switch
 * doesn't have to resend name and price.
 */
export const updateModifier = async (
  id: Id,
  fields: Pick<Modifier, "name" | "priceAdjustment" | "isDefault" | "isAvailable"> | { isAvailable: boolean },
) => bodyOf(client().patch<Modifier>(`/menu/modifiers/${pathId(id)}`, fields));

export const deleteModifier = async (id: Id) => bodyOf(client().delete(`/menu/modifiers/${pathId(id)}`));
