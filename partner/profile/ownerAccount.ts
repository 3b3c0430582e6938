"use client";
// The signed-in owner for the two-factor section, apart from the page's data module: the HTTP clients come
// in with that section only, after the form.
import { partner } from "@/core/http/clients";

export const usePartnerMe = () => partner.useMe();
export const partnerClient = () => partner.api;
