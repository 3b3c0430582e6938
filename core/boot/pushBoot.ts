// Push registration on every path change: in the shell for the path's app once it has a stored sign-in,
// in a browser only where the user already allowed notifications. Never reports a failure.
import { appKeyForPath } from "../runtime/appKeys";
import { isNative } from "../runtime/mode";
import { getSession } from "../runtime/session";

export async function bootPush(path: string): Promise<void> {
  try {
    if (isNative()) {
      const app = appKeyForPath(path);
      if (!getSession(app)) return;
      const { registerPush } = await import("../push/native");
      await registerPush(app);
    } else {
      const { registerWebPush } = await import("../push/web");
      await registerWebPush(path);
    }
  } catch {
    // registration is retried on the next path change
  }
}
