import type { Locator } from "@playwright/test";

/** Whether the element itself (or a child) is what the page hits at the element's centre. */
export function topmostAtCentre(locator: Locator) {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}
