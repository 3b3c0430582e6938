// Accounts of the demo. Passwords are the demo ones the README lists; this is a stand-in, not a real store.
import type { CurrentUser } from "../../core/auth/types";

export type Role = CurrentUser["role"];

export const ROLES: readonly Role[] = ["CUSTOMER", "RESTAURANT_OWNER", "DRIVER", "SUPER_ADMIN"];

/** An account: every field of the app's signed-in user record, and the backend's own. */
export interface UserRecord extends CurrentUser {
  id: number;
  password: string;
  phone: string | null;
  cuit: string | null;
  emailVerified: boolean;
  [extra: string]: unknown;
}

export interface TokenRecord {
  userId: number;
  /** the sign-in the token belongs to */
  sessionId: string;
  expiresAt: number;
}

export interface ChallengeRecord {
  userId: number;
  deviceId: string | null;
  expiresAt: number;
  /** wrong codes typed so far */
  tries: number;
}

export interface DeviceTokenRecord {
  userId: number;
  token: string;
  platform: "ANDROID" | "WEB";
  deviceId: string;
  appId: string;
}

export interface LinkTokenRecord {
  userId: number;
  kind: "reset" | "verify";
  expiresAt: number;
}

export interface AuthSlice {
  users: UserRecord[];
  /** access token → holder */
  accessTokens: Map<string, TokenRecord>;
  /** refresh token → holder (deleted when revoked or rotated) */
  refreshTokens: Map<string, { userId: number; deviceId: string | null; sessionId: string }>;
  /** rotated refresh token → its session, so that signing out with an older one still ends the session */
  rotatedRefreshTokens: Map<string, string>;
  /** pending two-factor sign-ins: challenge → account */
  challenges: Map<string, ChallengeRecord>;
  /** times of recent failed sign-ins, by lower-case e-mail */
  loginFailures: Map<string, number[]>;
  /** push registrations, by device id and app id */
  deviceTokens: Map<string, DeviceTokenRecord>;
  /** e-mailed links' one-time tokens: token → account, purpose and end of life */
  linkTokens: Map<string, LinkTokenRecord>;
  /** When false, /auth/refresh answers only a new access token and the refresh token stays valid. */
  rotateRefreshTokens: boolean;
  /** `/auth/refresh` calls answered, accepted or refused (for the browser tests' count of renewals) */
  refreshCalls: number;
}

export const DEMO_PASSWORD = "tavro123";

export function seedAuth(): AuthSlice {
  const user = (
    u: Partial<UserRecord> & Pick<UserRecord, "id" | "email" | "role" | "firstName" | "lastName">,
  ): UserRecord => ({
    password: DEMO_PASSWORD,
    phone: null,
    cuit: null,
    avatarUrl: null,
    showAvatarInReviews: true,
    showAvatarToDriver: true,
    totpEnabled: false,
    isPreviewer: false,
    emailVerified: true,
    ...u,
  });
  return {
    users: [
      user({
        id: 1,
        email: "cliente@tavro.test",
        role: "CUSTOMER",
        firstName: "Lucía",
        lastName: "Gómez",
        phone: "+5491155550001",
        cuit: "27301234561",
      }),
      user({
        id: 2,
        email: "local@tavro.test",
        role: "RESTAURANT_OWNER",
        firstName: "Martín",
        lastName: "Pérez",
        phone: "+5491155550002",
        cuit: "20301234562",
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
        totpEnabled: true,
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
    rotatedRefreshTokens: new Map(),
    challenges: new Map(),
    loginFailures: new Map(),
    linkTokens: new Map(),
    deviceTokens: new Map(),
    rotateRefreshTokens: true,
    refreshCalls: 0,
  };
}
