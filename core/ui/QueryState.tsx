"use client";
// A loaded list's states in one place: loading, a failure with "Reintentar", empty, and a failed refresh
// that keeps the last data on screen with a notice. A failure is never drawn as an empty list.
import type { ReactNode } from "react";
import { errorMessage } from "@/core/http/errorMessage";
import { Button } from "./Button";
import { Spinner } from "./Spinner";

export interface QueryLike<T> {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  isPending: boolean;
  isFetching?: boolean;
  refetch: () => unknown;
}

export interface QueryStateProps<T> {
  query: QueryLike<T>;
  /** The failure's fixed text when the server gives none. */
  errorText: string;
  /** Shown when the data is there but holds nothing. */
  empty?: ReactNode;
  /** Whether the data holds nothing; by default, a list with no items (null and a non-list hold nothing). */
  isEmpty?: (data: T) => boolean;
  /** Shown while loading; the kit's spinner when left out, nothing when null. */
  loading?: ReactNode;
  /** Shown above the kept data when a refresh fails. */
  staleText?: string;
  children: (data: T) => ReactNode;
}

export function QueryState<T>({
  query,
  errorText,
  empty,
  isEmpty,
  loading,
  staleText = "No se pudo actualizar. Mostramos los últimos datos.",
  children,
}: QueryStateProps<T>) {
  if (query.data === undefined) {
    if (query.isError)
      return <ErrorState text={errorMessage(query.error, errorText)} onRetry={() => void query.refetch()} />;
    return <>{loading === undefined ? <LoadingState /> : loading}</>;
  }
  const data = query.data;
  return (
    <>
      {query.isError ? <StaleNotice text={staleText} onRetry={() => void query.refetch()} /> : null}
      {empty !== undefined && holdsNothing(data, isEmpty) ? <EmptyState>{empty}</EmptyState> : children(data)}
    </>
  );
}

/** A screen that draws an empty state never gets null or a non-list in place of its list. */
function holdsNothing<T>(data: T, isEmpty: ((data: T) => boolean) | undefined): boolean {
  if (data === null) return true;
  if (isEmpty) return isEmpty(data);
  return !Array.isArray(data) || data.length === 0;
}

export function LoadingState({ label = "Cargando…" }: { label?: string }) {
  return (
    <div className="flex items-center justify-center gap-2 p-10 text-sm text-neutral-500">
      <Spinner size={20} className="text-brand" />
      <span>{label}</span>
    </div>
  );
}

export function ErrorState({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div role="alert" className="flex flex-col items-center gap-3 p-10 text-center text-sm text-neutral-700">
      <p>{text}</p>
      {onRetry ? (
        <Button variant="outline" size="sm" onClick={onRetry}>
          Reintentar
        </Button>
      ) : null}
    </div>
  );
}

export function EmptyState({ children }: { children: ReactNode }) {
  return <div className="p-10 text-center text-sm text-neutral-500">{children}</div>;
}

export function StaleNotice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div
      role="status"
      className="mb-3 flex items-center justify-between gap-3 rounded-lg border border-amber-200 bg-amber-50 px-3 py-2 text-sm text-amber-900"
    >
      <span>{text}</span>
      {onRetry ? (
        <Button variant="ghost" size="sm" onClick={onRetry}>
          Reintentar
        </Button>
      ) : null}
    </div>
  );
}
