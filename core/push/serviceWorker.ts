// What the push service worker does. The build turns this file into the worker's own code (see
// scripts/pushWorker.ts), so it must stay free of imports and of anything but the worker's globals.

export interface PushPayload {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface WorkerMessaging {
  onBackgroundMessage(handler: (payload: PushPayload) => unknown): unknown;
}

export interface WorkerWindow {
  focus(): Promise<unknown>;
}

export interface WorkerClients {
  matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly unknown[]>;
  openWindow(url: string): Promise<unknown>;
}

export interface NotificationTap {
  notification: { data?: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

export interface WorkerScope {
  registration: { showNotification(title: string, options: NotificationOptions): Promise<void> };
  clients: WorkerClients;
  addEventListener(type: "notificationclick", listener: (event: NotificationTap) => void): void;
}

export function notificationFor(payload: PushPayload): { title: string; options: NotificationOptions } {
  return {
    title: payload.notification?.title || "Tavro",
    options: {
      body: payload.notification?.body || "",
      icon: "/logo.png",
      badge: "/logo.png",
      data: payload.data ?? {},
    },
  };
}

function orderIdOf(data: unknown): string | undefined {
  if (!data || typeof data !== "object") return undefined;
  const record = data as { orderId?: unknown; FCM_MSG?: { data?: { orderId?: unknown } } };
  // Notifications the messaging library showed itself keep the message under FCM_MSG.
  const id = record.orderId ?? record.FCM_MSG?.data?.orderId;
  return id === undefined || id === null || id === "" ? undefined : String(id);
}

export function tapTarget(data: unknown): string {
  const id = orderIdOf(data);
  return id === undefined ? "/" : `/pedido?id=${encodeURIComponent(id)}`;
}

/** Brings the app to the front: the first open window that takes focus, else a new one at the target. */
export async function openFromTap(clients: WorkerClients, data: unknown): Promise<void> {
  const windows = await clients.matchAll({ type: "window", includeUncontrolled: true });
  if (windows.length === 0) {
    await clients.openWindow(tapTarget(data));
    return;
  }
  for (const win of windows) {
    const focus = (win as Partial<WorkerWindow>).focus;
    if (typeof focus !== "function") continue;
    try {
      await focus.call(win);
      return;
    } catch {
      // this one cannot take focus: try the next
    }
  }
}

/**
 * Installs the tap handler first, so it answers every tap before the messaging library's own, then
 * starts messaging (absent when the build has no service configuration).
 */
export function installPushWorker(scope: WorkerScope, startMessaging: (() => WorkerMessaging) | null) {
  scope.addEventListener("notificationclick", (event) => {
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(openFromTap(scope.clients, event.notification.data).catch(() => {}));
  });
  if (!startMessaging) return;
  try {
    startMessaging().onBackgroundMessage((payload) => {
      // A message with a notification part is already shown by the library; showing it again
      // would put two notifications on the phone for one message.
      if (payload.notification) return;
      const { title, options } = notificationFor(payload);
      return scope.registration.showNotification(title, options).catch(() => {});
    });
  } catch {
    // no messaging: taps still open the app
  }
}
