// The panel's calls, loaded on first use: the HTTP client stack then stays out of the board's first load
// and arrives while the page hydrates.
export const loadPartnerApi = () => import("@/core/api/partnerApi");
