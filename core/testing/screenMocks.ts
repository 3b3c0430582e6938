// A screen test's usual mocks: the HTTP clients as recording clients and the confirm dialog as a spy.
// Import it first, before the screen: its mocks apply to the modules loaded after it.
import { vi } from "vitest";

vi.mock("@/core/http/clients", () => import("@/core/testing/mockClients"));
vi.mock("@/core/ui/confirmDialog", () => ({ confirmDialog: vi.fn() }));
