/**
 * The clean route path: the shell loads pages as "/partner/index.html", the browser as "/partner/".
 * Every test of the current path goes through here.
 */
export function cleanPath(path: string | null | undefined): string {
  let p = path || "/";
  const q = p.search(/[?#]/);
  if (q >= 0) p = p.slice(0, q);
  if (p.endsWith("/index.html")) p = p.slice(0, -"index.html".length);
  else if (p === "index.html") p = "/";
  if (p.length > 1 && p.endsWith("/")) p = p.replace(/\/+$/, "");
  if (!p.startsWith("/")) p = `/${p}`;
  return p || "/";
}
