// The order calls, loaded on first use: the HTTP client stack then stays out of the board's first load
// and arrives while the page hydrates.
import { lazyModule } from "@/core/lazy";

export const loadPartnerApi = lazyModule(() => import("@/core/api/partner/orders"));
