// The delivery-point sheet in the browser tests: a visitor who already chose a point, and a watch for it.
import type { Page } from "@playwright/test";

export async function presetDeliveryPoint(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem(
      "tavro-location",
      JSON.stringify({ lat: -31.4201, lng: -64.1888, label: "Casa", cityId: 1 }),
    );
  });
}

export const SHEET_TITLE = "¿Dónde recibís tu pedido?";

/** Records whether the sheet's title was ever on screen, from the first parsed node on. */
export async function watchForSheet(page: Page) {
  await page.addInitScript((title) => {
    const w = window as unknown as { sheetSeen: boolean };
    w.sheetSeen = false;
    const check = () => {
      for (const h of document.querySelectorAll("h2"))
        if (h.textContent === title && h.checkVisibility()) w.sheetSeen = true;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    const tick = () => {
      check();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, SHEET_TITLE);
}

export function sheetWasSeen(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { sheetSeen: boolean }).sheetSeen);
}
