// How a list the backend answers is read: a list endpoint that answers null (or anything but an array)
// holds nothing, so no screen meets a list that is not one.

export function listOf<T>(value: readonly T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
