"use client";
import { QueryClientProvider } from "@tanstack/react-query";
import { type ReactNode, Suspense, useState } from "react";
import { ConfirmHost } from "../ui/ConfirmHost";
import { createQueryClient } from "./queryClient";
import { SessionGate } from "./SessionGate";

/**
 * SessionGate can suspend, so it needs the Suspense above it. ConfirmHost sits outside that
 * Suspense and stays mounted meanwhile.
 */
export function Providers({ children }: { children: ReactNode }) {
  // Passing the function itself makes one query client per mount; a new client on each render
  // would lose the cache.
  const [client] = useState(createQueryClient);
  return (
    <QueryClientProvider client={client}>
      <Suspense fallback={null}>
        <SessionGate>{children}</SessionGate>
      </Suspense>
      <ConfirmHost />
    </QueryClientProvider>
  );
}
