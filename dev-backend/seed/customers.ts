// The demo customer's saved addresses, credits, notifications and identity documents.

import type { KycDocument } from "../../core/records/identity";
import type { Credit } from "../../core/records/money";
import type { StoreNotification } from "../../core/records/notifications";
import type { Address } from "../../core/records/places";

/**
 * Each list holds the rows of all customers together, with userId telling whose they are; a reader
 * has to filter by it.
 */
export interface CustomerSlice {
  addresses: (Address & { userId: number })[];
  credits: (Credit & { id: number; userId: number })[];
  notifications: (StoreNotification & { userId: number })[];
  kycConsents: Set<number>;
  kycDocuments: (KycDocument & { id: number; userId: number; fileUrl: string })[];
}

export const DEMO_CUSTOMER_ID = 1;

export function seedCustomers(now: Date): CustomerSlice {
  // Turns hours before now into an ISO time, so the notices keep the same age whenever the backend
  // is seeded: ago(24 * 10) is ten days back.
  const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  // Amounts are in cents: credit 1 holds 50000, the $500 its cashback notice announces. Keep the
  // two in step, and keep just one address marked as default.
  return {
    addresses: [
      {
        id: 1,
        userId: DEMO_CUSTOMER_ID,
        alias: "Casa",
        addressText: "Obispo Trejo 250, Córdoba",
        lat: -31.4189,
        lng: -64.1883,
        notes: "Piso 3, depto. B",
        isDefault: true,
      },
      {
        id: 2,
        userId: DEMO_CUSTOMER_ID,
        alias: "Trabajo",
        addressText: "Av. Vélez Sarsfield 1100, Córdoba",
        lat: -31.4345,
        lng: -64.1898,
        notes: null,
        isDefault: false,
      },
    ],
    credits: [
      { id: 1, userId: DEMO_CUSTOMER_ID, status: "AVAILABLE", restaurantId: 1, amount: 50000 },
      { id: 2, userId: DEMO_CUSTOMER_ID, status: "AVAILABLE", restaurantId: 2, amount: 20000 },
      { id: 3, userId: DEMO_CUSTOMER_ID, status: "USED", restaurantId: 1, amount: 15000 },
    ],
    notifications: [
      {
        id: 1,
        userId: DEMO_CUSTOMER_ID,
        type: "CASHBACK",
        title: "Ganaste cashback",
        body: "Te acreditamos $500 para tu próximo pedido en Don Burger.",
        isRead: false,
        createdAt: ago(20),
      },
      {
        id: 2,
        userId: DEMO_CUSTOMER_ID,
        type: "SYSTEM",
        title: "¡Bienvenida a Tavro!",
        body: "Elegí tu ciudad y descubrí los locales que llegan a tu casa.",
        isRead: true,
        createdAt: ago(24 * 10),
      },
    ],
    kycConsents: new Set(),
    kycDocuments: [],
  };
}
