"use client";
// The last orders, for the open-dispute and new-refund dialogs: one entry the two pages share.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as ordersCalls from "@/core/api/partner/orders";

// in the first load: a first request that waits for a script download costs a round trip
const ordersApi = async () => ordersCalls;

export const PICKER_LIMIT = 50;

export const orderPickerKey = ["partner", "history", "picker"] as const;

export const orderPickerQuery = () =>
  queryOptions({
    queryKey: orderPickerKey,
    queryFn: async () => (await ordersApi()).listOrderHistory({ limit: PICKER_LIMIT }),
  });

export const useOrderPicker = (enabled = true) => useQuery({ ...orderPickerQuery(), enabled });
