// Colours of the tag chips in the product list. Known codes have a fixed colour; any other tag takes
// one by its id, so the same tag always looks the same.

export interface TagColors {
  background: string;
  text: string;
}

export const TAG_PALETTE: readonly TagColors[] = [
  { background: "#DCFCE7", text: "#166534" },
  { background: "#DBEAFE", text: "#1D4ED8" },
  { background: "#FEF3C7", text: "#B45309" },
  { background: "#FEE2E2", text: "#B91C1C" },
  { background: "#EDE9FE", text: "#6D28D9" },
  { background: "#CCFBF1", text: "#0F766E" },
  { background: "#FCE7F3", text: "#BE185D" },
  { background: "#FFEDD5", text: "#C2410C" },
];

export const TAG_PALETTE_BY_CODE: Readonly<Record<string, number>> = {
  VEGANO: 0,
  VEGETARIANO: 0,
  SIN_TACC: 1,
  NUEVO: 1,
  MAS_PEDIDO: 2,
  PROMO: 7,
  PICANTE: 3,
  APTO_NINOS: 4,
};

export function tagPaletteIndex(tag: { id: number; code: string }): number {
  const known = Object.hasOwn(TAG_PALETTE_BY_CODE, tag.code) ? TAG_PALETTE_BY_CODE[tag.code] : undefined;
  if (known !== undefined) return known;
  const n = TAG_PALETTE.length;
  return ((tag.id % n) + n) % n;
}

export function tagColors(tag: { id: number; code: string }): TagColors {
  return TAG_PALETTE[tagPaletteIndex(tag)];
}
