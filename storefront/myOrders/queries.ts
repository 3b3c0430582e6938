"use client";
// My orders' data: the customer's order list and the repeat into the cart.
import { queryOptions, useQuery } from "@tanstack/react-query";
import { useRouter } from "next/navigation";
import * as catalogCalls from "@/core/api/store/catalog";
import * as ordersCalls from "@/core/api/store/orders";
import { useSave } from "@/core/mutation/useSave";
import { useCart } from "../cart/CartProvider";
import { storeKeys } from "../home/queries";
import { repeatLines } from "./reorder";

export { useCustomerMe } from "@/core/auth/useCustomerMe";

// the home's strip of running orders reads the same list
export const myOrderKeys = {
  list: storeKeys.myOrders,
};

export const myOrderListQuery = (signedIn: boolean) =>
  queryOptions({
    queryKey: myOrderKeys.list,
    queryFn: async () => ordersCalls.listMyOrders(),
    enabled: signedIn,
  });

/** Read once per visit: the drawer's tracking view follows a running order on its own. */
export const useMyOrderList = (signedIn: boolean) => useQuery(myOrderListQuery(signedIn));

export interface RepeatRequest {
  orderId: number;
  restaurantId: number;
}

/** Both reads must succeed before the cart is touched; then the store page opens with the old lines. */
export function useRepeatOrder() {
  const cart = useCart();
  const router = useRouter();
  return useSave({
    call: async ({ orderId, restaurantId }: RepeatRequest) => {
      const [o, c] = [ordersCalls, catalogCalls];
      const [order, restaurant] = await Promise.all([o.getOrder(orderId), c.getRestaurant(restaurantId)]);
      return { order, restaurant };
    },
    failText: "No se pudo recrear el pedido",
    onDone: ({ order, restaurant }, { restaurantId }) => {
      cart.clear();
      for (const { line, quantity } of repeatLines(order))
        cart.add(restaurantId, restaurant.name ?? "", line, quantity);
      router.push(`/local?id=${restaurantId}`);
    },
  });
}
