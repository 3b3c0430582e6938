// Page-wide confirmations: screens await `confirmDialog`, the one mounted ConfirmHost shows it.

export interface ConfirmOptions {
  title: string;
  message?: string;
  danger?: boolean;
  confirmLabel?: string;
}

export interface PendingConfirm {
  options: ConfirmOptions;
  settle: (ok: boolean) => void;
}

type HostListener = (shown: PendingConfirm | null) => void;

let host: HostListener | null = null;
let shown: PendingConfirm | null = null;
let waiting: PendingConfirm | null = null;

/** True when the user confirms; false on "Cancelar", the backdrop, or when a newer request replaces it. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false;
    const request: PendingConfirm = {
      options,
      settle: (ok) => {
        if (done) return;
        done = true;
        resolve(ok);
      },
    };
    if (host) {
      shown?.settle(false);
      shown = request;
      host(shown);
    } else {
      waiting?.settle(false);
      waiting = request;
    }
  });
}

/** Registers the mounted host; a request asked for before it mounted is shown at once. */
export function attachConfirmHost(listener: HostListener): () => void {
  host = listener;
  if (waiting) {
    shown?.settle(false);
    shown = waiting;
    waiting = null;
  }
  listener(shown);
  return () => {
    if (host !== listener) return;
    host = null;
    // a request still on screen waits for the next host instead of being lost
    if (shown) {
      waiting = shown;
      shown = null;
    }
  };
}

/** The host's answer to the request it shows. */
export function answerConfirm(ok: boolean) {
  const request = shown;
  if (!request) return;
  shown = null;
  request.settle(ok);
  host?.(null);
}
