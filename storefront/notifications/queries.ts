"use client";
// The notifications page's data: the bell's list (same key, no period of its own) and the read mark.
import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRouter } from "next/navigation";
import * as accountCalls from "@/core/api/store/account";
import { useSave } from "@/core/mutation/useSave";
import type { StoreNotification } from "@/core/records/notifications";
import { storeKeys } from "../home/queries";
import { noticeTarget, shownNotices } from "./noticeModel";

export { useCustomerMe } from "@/core/auth/useCustomerMe";

// the bell counts its unread notices from the same list
export const noticeKeys = {
  list: storeKeys.notifications,
};

export const noticesQuery = (signedIn: boolean) =>
  queryOptions({
    queryKey: noticeKeys.list,
    queryFn: async () => accountCalls.listMyNotifications(),
    select: shownNotices,
    enabled: signedIn,
  });

export const useNotices = (signedIn: boolean) => useQuery(noticesQuery(signedIn));

/**
 * Opening a notice: an unread one is marked and the list refreshed first (the bell counts from it); a failed
 * mark is not reported and the order still opens.
 */
export function useOpenNotice() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const mark = useSave({
    call: async (n: StoreNotification) => {
      if (n.isRead) return;
      try {
        await accountCalls.markNotificationRead(n.id);
        await queryClient.invalidateQueries({ queryKey: noticeKeys.list });
      } catch {
        // the notice stays unread on the next read of the list
      }
    },
    failText: "",
    show: "inline",
  });
  return async (n: StoreNotification) => {
    // a second press while the first runs does nothing
    if ((await mark.run(n)) === null) return;
    const target = noticeTarget(n);
    if (target) router.push(target);
  };
}
