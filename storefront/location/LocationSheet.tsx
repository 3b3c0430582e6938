"use client";
// PLACEHOLDER: replaced by the delivery-point sheet.
export function LocationSheet() {
  return null;
}
