// HTML pins: a 30 px teardrop (a square with three rounded corners turned 45°, point down) in the pin's
// colour, with a white glyph kept upright. The box is anchored at the middle of its bottom edge.

export type PinKind = "destination" | "origin" | "rider";

const GLYPHS: Record<PinKind, string> = {
  destination: '<path d="M4 11.5 12 5l8 6.5M6.5 10v8.5h4v-5h3v5h4V10"/>',
  origin:
    '<path d="M4 9.5 5.5 5h13L20 9.5M4 9.5h16M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M5.5 12v7h13v-7M10 19v-4h4v4"/>',
  rider:
    '<circle cx="6" cy="16" r="3"/><circle cx="18" cy="16" r="3"/><path d="M6 16h6l3-6h-4M15 10h3l2 6M8.5 10H11"/>',
};

export const PIN_COLOURS: Record<PinKind, string> = {
  destination: "#F97316",
  origin: "#78716C",
  rider: "#F97316",
};

export function pinHtml(kind: PinKind): string {
  const glyph = `<svg viewBox="0 0 24 24" width="13" height="13" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${GLYPHS[kind]}</svg>`;
  return (
    `<div style="position:relative;width:30px;height:30px">` +
    `<div style="position:absolute;left:5px;top:6px;width:20px;height:20px;background:${PIN_COLOURS[kind]};` +
    `border-radius:50% 50% 50% 0;transform:rotate(-45deg);box-shadow:0 2px 6px rgba(0,0,0,.35);` +
    `display:flex;align-items:center;justify-content:center">` +
    `<span style="transform:rotate(45deg);display:flex">${glyph}</span></div></div>`
  );
}
