// The one render helper of the screens' tests: a fresh query cache without retries per render.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";

/** No retries, no focus refetch; `staleTime` as the screen under test needs it (the app's is 15 s). */
export function testQueryClient({ staleTime = 0 } = {}) {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime, refetchOnWindowFocus: false } },
  });
}

export function renderWithQueries(ui: ReactElement, client = testQueryClient()) {
  const view = render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
  return {
    ...view,
    client,
    rerenderWith: (next: ReactElement) =>
      view.rerender(<QueryClientProvider client={client}>{next}</QueryClientProvider>),
  };
}

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An axios-like refusal whose body is `{message}` (an empty body without one). */
export function httpError(status: number, message?: unknown) {
  return refusal(status, message === undefined ? {} : { message });
}

/** An axios-like refusal with the server's whole body. */
export function refusal(status: number, data: unknown) {
  return Object.assign(new Error(`HTTP ${status}`), { response: { status, data } });
}
