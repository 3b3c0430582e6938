"use client";
// The menu pages' data: keys, queries and saves. The editor and the option-group page keep products and
// groups under keys of their own, each refreshing only its own: a change shows on the other page once
// that page's entry is stale.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as menuCalls from "@/core/api/partner/menu";
import { groupPageKeys, menuKeys, productsQuery } from "@/core/api/partner/menuQueries";
import * as promotionsCalls from "@/core/api/partner/promotions";
import * as restaurantCalls from "@/core/api/partner/restaurant";
import type { Id } from "@/core/api/request";
import { useSave } from "@/core/mutation/useSave";
import type { MenuProductInput, ModifierGroupInput, ModifierInput } from "@/core/records/menu";

/**
 * Passed on so that importers can take keys, the product query and the saves from one module.
 */
export { groupPageKeys, menuKeys, productsQuery };

/**
 * Returns options instead of calling a hook, so it also works outside a component;
 * useMenuEditorData hands them to useQuery.
 */
export const categoriesQuery = () =>
  queryOptions({
    queryKey: menuKeys.categories,
    // The wrapping arrow drops the context object that the query library passes to queryFn, so the
    // list call gets no arguments.
    queryFn: async () => menuCalls.listMenuCategories(),
  });

/**
 * One fetch can fill two separate cache entries, and the key picks which. A page must read the
 * same key that its saves refresh, or it keeps showing the list from before the save.
 */
export const groupsQuery = (key: typeof menuKeys.groups | typeof groupPageKeys.groups) =>
  queryOptions({ queryKey: key, queryFn: async () => menuCalls.listModifierGroups() });

/**
 * Tags are reused for 10 s after a fetch, so a remount within that time starts no new request.
 * Categories, groups and promotions set no stale time here and take the client's default.
 */
export const tagsQuery = () =>
  queryOptions({
    queryKey: menuKeys.tags,
    queryFn: async () => menuCalls.listProductTags(),
    staleTime: 10_000,
  });

/**
 * None of the saves below names this key in its refresh, so the entry is only renewed by the
 * query's own refetching.
 */
export const promosQuery = () =>
  queryOptions({
    queryKey: menuKeys.promos,
    queryFn: async () => promotionsCalls.listMenuPromotions(),
  });

/** The five lists of the menu editor, all started when it mounts. */
export function useMenuEditorData() {
  // Each entry is a full query result with its own loading and error state, so one list can fail
  // while the other four are usable.
  return {
    categories: useQuery(categoriesQuery()),
    products: useQuery(productsQuery(menuKeys.products)),
    groups: useQuery(groupsQuery(menuKeys.groups)),
    tags: useQuery(tagsQuery()),
    promos: useQuery(promosQuery()),
  };
}

export const usePageGroups = () => useQuery(groupsQuery(groupPageKeys.groups));

/** The option-group page's product choices (the page starts the load, the link dialog reads it). */
export const usePageProducts = () => useQuery(productsQuery(groupPageKeys.products));

// ── the menu editor's saves ──

export function useSaveCategory() {
  return useSave({
    call: async ({ id, name }: { id: number | null; name: string }) => {
      // Only null means a new category. The test is strict, so an id of 0 would still go to the
      // update call.
      return id === null
        ? menuCalls.createMenuCategory({ name })
        : menuCalls.updateMenuCategory(id, { name });
    },
    failText: "No se pudo guardar",
    // The wording comes from the call's variables, not from the server's answer: id null gives
    // "Categoría creada", id 7 gives "Categoría actualizada".
    okText: (_, { id }) => (id === null ? "Categoría creada" : "Categoría actualizada"),
    refresh: [menuKeys.categories],
  });
}

export function useDeleteCategory() {
  return useSave({
    call: async (id: number) => menuCalls.deleteMenuCategory(id),
    failText: "No se pudo eliminar",
    okText: "Categoría eliminada",
    refresh: [menuKeys.categories],
  });
}

export function useSaveProduct() {
  return useSave({
    call: async ({ id, body }: { id: number | null; body: MenuProductInput }) => {
      // The same full body goes to both calls, so a form can build it without knowing whether the
      // product exists yet.
      return id === null ? menuCalls.createMenuProduct(body) : menuCalls.updateMenuProduct(id, body);
    },
    failText: "No se pudo guardar",
    okText: (_, { id }) => (id === null ? "Producto creado" : "Producto actualizado"),
    refresh: [menuKeys.products],
  });
}

export function useUploadPhoto() {
  // There is no refresh because this hook only sends the file; it writes to no product and changes
  // no cached list.
  return useSave({
    call: async (file: File) => restaurantCalls.uploadPartnerFile(file),
    failText: "No se pudo subir la imagen",
  });
}

export function useSetProductAvailability() {
  // No success text is passed; the refreshed product list is what shows the new state.
  return useSave({
    call: async ({ id, isAvailable }: { id: number; isAvailable: boolean }) =>
      menuCalls.setProductAvailability(id, isAvailable),
    failText: "No se pudo cambiar",
    refresh: [menuKeys.products],
  });
}

export function useDeleteProduct() {
  return useSave({
    call: async (id: number) => menuCalls.deleteMenuProduct(id),
    failText: "No se pudo eliminar",
    okText: "Producto eliminado",
    refresh: [menuKeys.products],
  });
}

// ── option groups and options: each page refreshes its own key ──

type GroupsKey = typeof menuKeys.groups | typeof groupPageKeys.groups;

export interface GroupSaveOptions {
  /**
   * Must be the key the calling page reads its groups from.
   */
  groupsKey: GroupsKey;
  failText: string;
  /**
   * The function form sees the call's variables, so it can word a creation (id null) and an update
   * differently.
   */
  okText?: string | ((data: unknown, vars: { id: number | null }) => string);
  show?: "toast" | "inline";
}

/**
 * Shared by both pages, which bring their own key and wording. Choosing "inline" also sets `list`
 * to "first"; with "toast" or nothing, `list` stays undefined and useSave decides.
 */
export function useSaveGroup(o: GroupSaveOptions) {
  return useSave({
    call: async ({ id, body }: { id: number | null; body: ModifierGroupInput }) => {
      return id === null ? menuCalls.createModifierGroup(body) : menuCalls.updateModifierGroup(id, body);
    },
    failText: o.failText,
    okText: o.okText,
    refresh: [o.groupsKey],
    show: o.show,
    list: o.show === "inline" ? "first" : undefined,
  });
}

export function useDeleteGroup(groupsKey: GroupsKey, okText?: string) {
  return useSave({
    call: async (id: number) => menuCalls.deleteModifierGroup(id),
    failText: "No se pudo eliminar",
    okText,
    refresh: [groupsKey],
  });
}

/**
 * The group's id travels beside the fields, because only a creation needs it.
 */
type OptionFields = Omit<ModifierInput, "groupId"> & { isDefault?: boolean; isAvailable?: boolean };

/** Creates an option in a group, or changes an existing one (`groupId` is then unused). */
export function useSaveOption(o: { groupsKey: GroupsKey; failText: string; show?: "toast" | "inline" }) {
  return useSave({
    call: async ({ id, groupId, fields }: { id: number | null; groupId: number; fields: OptionFields }) => {
      // An update always sends all four values. Leaving out isAvailable sends true, so to keep an
      // option unavailable the caller must pass false explicitly.
      if (id !== null)
        return menuCalls.updateModifier(id, {
          name: fields.name,
          priceAdjustment: fields.priceAdjustment,
          isDefault: fields.isDefault ?? false,
          isAvailable: fields.isAvailable ?? true,
        });
      // No defaults are filled in here: a flag the caller leaves out is not set in the request.
      return menuCalls.createModifier({ groupId, ...fields });
    },
    failText: o.failText,
    refresh: [o.groupsKey],
    show: o.show,
    list: o.show === "inline" ? "first" : undefined,
  });
}

export function useSetOptionAvailability() {
  return useSave({
    // Sends the flag alone, unlike useSaveOption, so name, price and default need not be known to
    // switch an option.
    call: async ({ id, isAvailable }: { id: number; isAvailable: boolean }) =>
      menuCalls.updateModifier(id, { isAvailable }),
    failText: "No se pudo cambiar",
    refresh: [menuKeys.groups],
  });
}

export function useDeleteOption(groupsKey: GroupsKey) {
  return useSave({
    call: async (id: number) => menuCalls.deleteModifier(id),
    failText: "No se pudo eliminar",
    refresh: [groupsKey],
  });
}

/** Links or unlinks one product of a group on the option-group page. */
export function useLinkProduct() {
  return useSave({
    // `link` is the wanted state, not a toggle: repeating a call with true asks for the link again
    // and never removes it.
    call: async ({ groupId, productId, link }: { groupId: Id; productId: Id; link: boolean }) => {
      return link
        ? menuCalls.linkGroupProduct(groupId, productId)
        : menuCalls.unlinkGroupProduct(groupId, productId);
    },
    failText: "No se pudo cambiar",
    refresh: [groupPageKeys.groups],
  });
}
