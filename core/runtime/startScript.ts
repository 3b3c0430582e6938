// The package's root page script, kept as the exact text the build puts into the start page, so the
// tests run what ships. It receives `window` as `w`; plain ES2017, no outside names.

/** Session-storage key prefix of the start page's landing marks; the target path follows. */
export const LANDED_PREFIX = "tavro_landed:";

export const START_SCRIPT_SOURCE = `
var tries = 0;
function hideSplash() {
  tries += 1;
  try {
    var cap = w.Capacitor;
    var splash = cap && cap.Plugins && cap.Plugins.SplashScreen;
    if (splash && typeof splash.hide === "function") {
      var r = splash.hide();
      if (r && typeof r.catch === "function") r.catch(function () {});
    }
  } catch (e) {}
  if (tries < 20) w.setTimeout(hideSplash, 250);
}
hideSplash();

// leading slashes and backslashes collapse, so the target is always a path on this site
var path = "/" + String(w.location.pathname || "").replace(/^[\\\\/]+/, "");
var target = path === "/" || path === "/index.html"
  ? "/partner/index.html"
  : (path.charAt(path.length - 1) === "/" ? path : path + "/") + "index.html" + w.location.search;

// a loaded target removes its own mark, so a mark still here means the target never loaded
try {
  var key = "${LANDED_PREFIX}" + target;
  var last = Number(w.sessionStorage.getItem(key) || 0) || 0;
  var now = w.Date.now();
  // a mark from the future (the clock was set back) says nothing
  if (last <= now && now - last < 8000) {
    var box = w.document.createElement("div");
    box.setAttribute("role", "alert");
    box.textContent = "Tavro: loop de navegación en " + target + ". Cerrá y volvé a abrir la app; si sigue, reinstalá.";
    w.document.body.replaceChildren(box);
    return;
  }
  w.sessionStorage.setItem(key, String(now));
} catch (e) {}
w.location.replace(target);
`;

/** The script as it goes into the page. */
export function startScriptTag(): string {
  return `(function (w) {${START_SCRIPT_SOURCE}})(window);`;
}

export const START_PAGE_STYLE =
  "html,body{margin:0;min-height:100%;background:#F97316;color:#fff;font-family:system-ui,sans-serif}" +
  "body{display:flex;align-items:center;justify-content:center;text-align:center;padding:24px;box-sizing:border-box}";

/** The bare root page of the packaged build. */
export function startPageHtml(): string {
  return [
    "<!DOCTYPE html>",
    '<html lang="es"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">',
    '<meta name="theme-color" content="#F97316">',
    "<title>Tavro</title>",
    `<style>${START_PAGE_STYLE}</style>`,
    `</head><body><script>${startScriptTag()}</script></body></html>`,
  ].join("");
}
