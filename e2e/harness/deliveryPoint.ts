// A storefront page whose visitor already chose a delivery point, so its sheet stays away.
import type { Page } from "@playwright/test";

export async function presetDeliveryPoint(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem(
      "tavro-location",
      JSON.stringify({ lat: -31.4201, lng: -64.1888, label: "Casa", cityId: 1 }),
    );
  });
}
