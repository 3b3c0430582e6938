// The storefront's notifications.
import type { OrderStatus } from "./orders";

export type NotificationType = "ORDER" | "CASHBACK" | "DISPUTE" | "SYSTEM";

export interface StoreNotification {
  id: number;
  /**
   * The `string & {}` arm accepts any other code while editors still suggest the four known names,
   * so readers need a fallback.
   */
  type: NotificationType | (string & {});
  title: string;
  body: string;
  isRead: boolean;
  createdAt: string;
  data?: {
    orderId?: number;
    status?: OrderStatus;
    restaurantName?: string;
    pickup?: boolean;
    logoUrl?: string | null;
  };
}
