"use client";
// The menu's cache entries that other panel pages read or refresh besides the menu pages: the promotions
// refresh the editor's discounts, the product choosers read the option-group page's products.
import { queryOptions } from "@tanstack/react-query";
import * as menuCalls from "@/core/api/partner/menu";

export const menuKeys = {
  categories: ["menu", "categories"],
  products: ["menu", "products"],
  groups: ["menu", "groups"],
  tags: ["product-tags"],
  promos: ["promos"],
} as const;

/** The option-group page's own entries. */
export const groupPageKeys = {
  groups: ["partner", "modgroups"],
  products: ["partner", "products"],
} as const;

export const productsQuery = (key: typeof menuKeys.products | typeof groupPageKeys.products) =>
  queryOptions({ queryKey: key, queryFn: async () => menuCalls.listMenuProducts() });
