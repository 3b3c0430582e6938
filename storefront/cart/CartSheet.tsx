"use client";
// PLACEHOLDER: replaced by the cart's bottom sheet.
export function CartSheet() {
  return null;
}
