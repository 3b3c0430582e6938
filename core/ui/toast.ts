// Page-wide toast list: screens call `toast.ok/error/info`, every mounted Toaster draws the list.

export type ToastTone = "ok" | "error" | "info";

export interface ToastMessage {
  id: number;
  tone: ToastTone;
  text: string;
}

export const TOAST_MS = 4_000;

let list: readonly ToastMessage[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function tell() {
  for (const l of listeners) l();
}

function raise(tone: ToastTone, text: string) {
  const id = ++lastId;
  list = [...list, { id, tone, text }];
  tell();
  // each toast leaves exactly its own 4 s after it was raised
  setTimeout(() => {
    list = list.filter((t) => t.id !== id);
    tell();
  }, TOAST_MS);
}

export const toast = {
  ok: (text: string) => raise("ok", text),
  error: (text: string) => raise("error", text),
  info: (text: string) => raise("info", text),
};

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentToasts(): readonly ToastMessage[] {
  return list;
}
