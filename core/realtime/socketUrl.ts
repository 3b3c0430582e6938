// Where the event socket lives: the REST base's origin in native mode, else the build setting or the
// page's host on port 3001.

export interface SocketUrlEnv {
  native: boolean;
  apiBase: string;
  /** The build setting for browser mode ("" when unset). */
  setting: string;
  /** The page's own address. */
  page: { protocol: string; hostname: string };
}

export function resolveSocketUrl(env: SocketUrlEnv): string {
  if (env.native) {
    try {
      const url = new URL(env.apiBase);
      if (url.protocol === "http:" || url.protocol === "https:") return url.origin;
    } catch {
      // not an address: fall through to trimming the path
    }
    return env.apiBase.replace(/\/api\/v1\/?$/, "");
  }
  const secure = env.page.protocol === "https:";
  if (env.setting) {
    return secure ? env.setting.replace(/^http:\/\//i, "https://") : env.setting;
  }
  return `${secure ? "https" : "http"}://${env.page.hostname}:3001`;
}
