"use client";
// The one way a screen saves: TanStack Query's mutation behind a synchronous guard (a second press while
// the save asks or runs sends nothing), an optional confirmation as its first step, the server's message
// through the one error helper, and refreshes by key.
import { hashKey, type QueryClient, type QueryKey, useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { errorMessage, type MessageList } from "@/core/http/errorMessage";
import { type ConfirmOptions, confirmDialog } from "@/core/ui/confirmDialog";
import { toast } from "@/core/ui/toast";

export type SaveResult<T> = { ok: true; data: T } | { ok: false; error: unknown; text: string };

export interface SaveOptions<V, T> {
  call: (vars: V) => Promise<T>;
  /** The action's fixed failure text when the server gives none (or the one this failure calls for). */
  failText: string | ((error: unknown) => string);
  /** How a list-valued server message is shown. */
  list?: MessageList;
  /**
   * Asked before the call; a no sends nothing. A function may read what it needs first and answer null
   * when there is nothing left to ask about (nothing is sent either); its failure is shown like the call's.
   */
  confirm?: ConfirmOptions | ((vars: V) => ConfirmOptions | null | Promise<ConfirmOptions | null>);
  /**
   * Saves naming the same guard run one at a time wherever their triggers are (two buttons for one
   * record); without it each use of the hook is its own guard.
   */
  guard?: QueryKey;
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

/** The guards held right now, one set per query cache so that separate caches (tests) never meet. */
class Guards {
  private held = new Set<string>();
  private listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  has = (key: string) => this.held.has(key);
  /** False when the guard is already held. */
  take(key: string): boolean {
    if (this.held.has(key)) return false;
    this.held.add(key);
    this.tell();
    return true;
  }
  release(key: string) {
    if (this.held.delete(key)) this.tell();
  }
  private tell() {
    for (const l of this.listeners) l();
  }
}

const guardsOf = new WeakMap<QueryClient, Guards>();
function guards(client: QueryClient): Guards {
  let g = guardsOf.get(client);
  if (!g) {
    g = new Guards();
    guardsOf.set(client, g);
  }
  return g;
}

export function useSave<V = void, T = unknown>(options: SaveOptions<V, T>) {
  const queryClient = useQueryClient();
  const latest = useRef(options);
  latest.current = options;
  const own = useId();
  const key = options.guard ? hashKey(options.guard) : `own:${own}`;
  const g = guards(queryClient);
  // plain state, not a sync-lane store read: the flag changes in the same batch as the screen's own updates
  const [held, setHeld] = useState(() => g.has(key));
  const shown = useRef(held);
  useEffect(() => {
    // only real changes reach React: a busy page's other rows are not asked to render again
    const follow = () => {
      const now = g.has(key);
      if (now === shown.current) return;
      shown.current = now;
      setHeld(now);
    };
    follow();
    return g.subscribe(follow);
  }, [g, key]);
  const [error, setError] = useState("");
  const [variables, setVariables] = useState<V | undefined>(undefined);
  // "always": offline, the call is sent and fails with its error instead of waiting unseen for a connection
  const mutation = useMutation<T, unknown, V>({
    mutationFn: (vars) => latest.current.call(vars),
    networkMode: "always",
  });
  const { mutateAsync, reset } = mutation;

  const run = useCallback(
    async (vars: V): Promise<SaveResult<T> | null> => {
      if (!g.take(key)) return null;
      setError("");
      setVariables(vars);
      const o = latest.current;
      try {
        if (o.confirm) {
          const asked = typeof o.confirm === "function" ? await o.confirm(vars) : o.confirm;
          if (!asked || !(await confirmDialog(asked))) return null;
        }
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
        g.release(key);
      }
    },
    [g, key, mutateAsync, queryClient],
  );

  const clear = useCallback(() => {
    setError("");
    reset();
  }, [reset]);

  return {
    run,
    /** True from the press through the confirmation to the answer: the trigger's `disabled`. */
    running: held,
    /** What the running (or last) save was started with, to tell which of several buttons runs. */
    variables,
    /** The last failure's text, "" after a success or `clear`. */
    error,
    clear,
  };
}
