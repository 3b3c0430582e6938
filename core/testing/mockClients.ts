// The app's HTTP clients as recording clients, for `vi.mock("@/core/http/clients", () => import(...))`.
import { recordingClient } from "./recordingClient";

export const api = recordingClient("store");
export const partner = { api: recordingClient("partner") };
