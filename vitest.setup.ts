import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// screens load pieces on demand; under a full parallel run the default second is sometimes too short
configure({ asyncUtilTimeout: 3_000 });

afterEach(() => {
  cleanup();
});
