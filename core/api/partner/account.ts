// The signed-in owner's account.
import type { CurrentUser } from "@/core/auth/types";
import { partner } from "@/core/http/clients";
import { bodyOf } from "../request";

/**
 * Fetches the signed-in user's record through the panel's client and returns its body.
 */
export const getMe = async () => bodyOf(partner.api.get<CurrentUser>("/users/me"));
