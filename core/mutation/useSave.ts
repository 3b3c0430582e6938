"use client";
// The one way a screen saves: TanStack Query's mutation with a synchronous guard (a second press while the
// call runs sends nothing), the server's message through the one error helper, and refreshes by key.
import { type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";
import { errorMessage, type MessageList } from "@/core/http/errorMessage";
import { toast } from "@/core/ui/toast";

export type SaveResult<T> = { ok: true; data: T } | { ok: false; error: unknown; text: string };

export interface SaveOptions<V, T> {
  call: (vars: V) => Promise<T>;
  /** The action's fixed failure text when the server gives none (or the one this failure calls for). */
  failText: string | ((error: unknown) => string);
  /** How a list-valued server message is shown. */
  list?: MessageList;
  /** Confirmed with an ok toast after a success. */
  okText?: string | ((data: T, vars: V) => string);
  /** Refreshed after a success (prefixes). */
  refresh?: readonly QueryKey[] | ((data: T, vars: V) => readonly QueryKey[]);
  /** "toast" shows the failure as an error toast; "inline" only keeps it in `error` for the form's line. */
  show?: "toast" | "inline";
  onDone?: (data: T, vars: V) => void;
  /** Runs after the failure is shown; the error is never swallowed: `run` resolves with it. */
  onFailed?: (error: unknown, text: string, vars: V) => void;
}

export function useSave<V = void, T = unknown>(options: SaveOptions<V, T>) {
  const queryClient = useQueryClient();
  const latest = useRef(options);
  latest.current = options;
  const busy = useRef(false);
  const [error, setError] = useState("");
  // "always": offline, the call is sent and fails with its error instead of waiting unseen for a connection
  const mutation = useMutation<T, unknown, V>({
    mutationFn: (vars) => latest.current.call(vars),
    networkMode: "always",
  });
  const { mutateAsync, reset } = mutation;

  const run = useCallback(
    async (vars: V): Promise<SaveResult<T> | null> => {
      if (busy.current) return null;
      busy.current = true;
      setError("");
      const o = latest.current;
      try {
        const data = await mutateAsync(vars);
        const keys = typeof o.refresh === "function" ? o.refresh(data, vars) : (o.refresh ?? []);
        for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
        const ok = typeof o.okText === "function" ? o.okText(data, vars) : o.okText;
        if (ok) toast.ok(ok);
        o.onDone?.(data, vars);
        return { ok: true, data };
      } catch (err) {
        const fixed = typeof o.failText === "function" ? o.failText(err) : o.failText;
        const text = errorMessage(err, fixed, o.list);
        if ((o.show ?? "toast") === "toast") toast.error(text);
        setError(text);
        o.onFailed?.(err, text, vars);
        return { ok: false, error: err, text };
      } finally {
        busy.current = false;
      }
    },
    [mutateAsync, queryClient],
  );

  const clear = useCallback(() => {
    setError("");
    reset();
  }, [reset]);

  return {
    run,
    /** True while the call runs: the trigger's `disabled`. */
    running: mutation.isPending,
    /** What the running (or last) call was started with, to tell which of several buttons runs. */
    variables: mutation.variables,
    /** The last failure's text, "" after a success or `clear`. */
    error,
    clear,
  };
}
