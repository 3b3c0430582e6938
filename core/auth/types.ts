import type { UserRole } from "../runtime/appKeys";

export type IdentityKycStatus = "APPROVED" | "UNDER_REVIEW" | "REJECTED";

/** The signed-in account, as `GET /users/me` and the sign-in answers give it. */
export interface CurrentUser {
  role: UserRole;
  firstName: string;
  lastName: string;
  email: string;
  avatarUrl: string | null;
  showAvatarInReviews: boolean;
  showAvatarToDriver: boolean;
  /** absent: never submitted */
  identityKycStatus?: IdentityKycStatus;
  refundCbu?: string;
  refundAlias?: string;
  refundHolder?: string;
  totpEnabled: boolean;
  isPreviewer: boolean;
  /** absent or 0: cash allowed */
  cashPenaltyOrdersLeft?: number;
}

export interface LoginRequest {
  email: string;
  password: string;
  role: UserRole;
  deviceId: string;
}

/** The sign-up fields the forms collect. */
export interface RegisterRequest {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  cuit: string;
  password: string;
}

/** Body of /auth/login, /auth/register, /auth/2fa/verify and the Google exchange. */
export interface AuthResponse {
  accessToken?: string;
  refreshToken?: string;
  user?: CurrentUser;
  twoFactorRequired?: boolean;
  challenge?: string;
  message?: string | string[];
}

export type TwoFactorVerify = (code: string) => Promise<CurrentUser>;

export type LoginResult =
  { kind: "session"; user: CurrentUser } | { kind: "2fa"; challenge: string; verify: TwoFactorVerify };
