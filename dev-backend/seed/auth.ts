// Accounts of the demo. Passwords are the demo ones the README lists; this is a stand-in, not a real store.

export type Role = "CUSTOMER" | "RESTAURANT_OWNER" | "DRIVER" | "SUPER_ADMIN";

export interface UserRecord {
  id: number;
  email: string;
  password: string;
  role: Role;
  firstName: string;
  lastName: string;
  phone: string | null;
  avatarUrl: string | null;
  twoFactorEnabled: boolean;
  emailVerified: boolean;
  [extra: string]: unknown;
}

export interface TokenRecord {
  userId: number;
  expiresAt: number;
}

export interface AuthSlice {
  users: UserRecord[];
  /** access token → holder */
  accessTokens: Map<string, TokenRecord>;
  /** refresh token → holder (deleted when revoked or rotated) */
  refreshTokens: Map<string, { userId: number; deviceId: string | null }>;
}

export const DEMO_PASSWORD = "tavro123";

export function seedAuth(): AuthSlice {
  const user = (
    u: Partial<UserRecord> & Pick<UserRecord, "id" | "email" | "role" | "firstName" | "lastName">,
  ) =>
    ({
      password: DEMO_PASSWORD,
      phone: null,
      avatarUrl: null,
      twoFactorEnabled: false,
      emailVerified: true,
      ...u,
    }) as UserRecord;
  return {
    users: [
      user({
        id: 1,
        email: "cliente@tavro.test",
        role: "CUSTOMER",
        firstName: "Lucía",
        lastName: "Gómez",
        phone: "+5491155550001",
      }),
      user({
        id: 2,
        email: "local@tavro.test",
        role: "RESTAURANT_OWNER",
        firstName: "Martín",
        lastName: "Pérez",
        phone: "+5491155550002",
      }),
      user({
        id: 3,
        email: "nuevo@tavro.test",
        role: "RESTAURANT_OWNER",
        firstName: "Sofía",
        lastName: "Ruiz",
      }),
      user({
        id: 4,
        email: "dosfactores@tavro.test",
        role: "RESTAURANT_OWNER",
        firstName: "Diego",
        lastName: "Luna",
        twoFactorEnabled: true,
      }),
      user({
        id: 5,
        email: "cadete@tavro.test",
        role: "DRIVER",
        firstName: "Juan",
        lastName: "Sosa",
        phone: "+5491155550005",
      }),
    ],
    accessTokens: new Map(),
    refreshTokens: new Map(),
  };
}
