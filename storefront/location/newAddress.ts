// The new-address form's rules: which point stands for the address, what blocks the save, what is sent.
import type { AddressInput } from "@/core/records/places";

export type Point = { lat: number; lng: number };

/**
 * A pick made while adjusting wins; otherwise the device point while its looked-up name is the text
 * (`device` is null when it is not), else a pick.
 */
export function addressPoint(p: {
  adjusting: boolean;
  chosen: Point | null;
  device: Point | null;
}): Point | null {
  if (p.adjusting && p.chosen) return p.chosen;
  return p.device ?? p.chosen;
}

/** The line that blocks the save, or null. */
export function newAddressProblem(point: Point | null, text: string): string | null {
  if (!point) return "Elegí una dirección de la lista para ubicar la entrega.";
  if (text.trim().length < 3) return "Escribí tu dirección.";
  return null;
}

export interface NewAddressFields {
  alias: string;
  text: string;
  references: string;
}

/** The new address is the default one; an empty alias is "Casa", empty references are left out. */
export function newAddressBody(fields: NewAddressFields, point: Point): AddressInput {
  const notes = fields.references.trim();
  return {
    alias: fields.alias.trim() || "Casa",
    addressText: fields.text.trim(),
    lat: point.lat,
    lng: point.lng,
    ...(notes ? { notes } : {}),
    isDefault: true,
  };
}
