"use client";
// The last orders, for the open-dispute and new-refund dialogs: one entry the two pages share.
import { queryOptions, useQuery } from "@tanstack/react-query";
import * as ordersCalls from "@/core/api/partner/orders";

export const PICKER_LIMIT = 50;

export const orderPickerKey = ["partner", "history", "picker"] as const;

export const orderPickerQuery = () =>
  queryOptions({
    queryKey: orderPickerKey,
    queryFn: async () => ordersCalls.listOrderHistory({ limit: PICKER_LIMIT }),
  });

export const useOrderPicker = (enabled = true) => useQuery({ ...orderPickerQuery(), enabled });
