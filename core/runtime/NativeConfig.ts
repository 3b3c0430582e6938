// The configuration script: the first element of every generated page's body in the packaged build.
// The build puts it there (Next places its own markup at the start of the body, so React can't).

/** Serialised so that no setting can close the script element. */
export function nativeConfigScript(apiBase: string): string {
  const json = JSON.stringify({ apiBase }).replace(/</g, "\\u003c");
  return `window.__TAVRO_NATIVE__=${json};`;
}

export const NATIVE_CONFIG_ID = "tavro-native-config";

/** Puts the configuration script right after the opening body tag. */
export function injectNativeConfig(html: string, apiBase: string): string {
  const open = /<body(\s[^>]*)?>/i.exec(html);
  if (!open) throw new Error("page without <body>");
  const at = open.index + open[0].length;
  const tag = `<script id="${NATIVE_CONFIG_ID}">${nativeConfigScript(apiBase)}</script>`;
  return html.slice(0, at) + tag + html.slice(at);
}
