"use client";
import { isNativePlatform } from "../runtime/nativeBridge";
import { safeUrl } from "../safety/safeUrl";
import { Layer, UPPER_LAYER } from "../ui/Layer";
import { useEscapeKey } from "../ui/useEscapeKey";
import { type FileRequest, isPdfUrl } from "./fileViewer";

/**
 * Shared by the header's link and its close button, so the two look alike although one is an
 * anchor. The default outline is removed, so the focus-visible ring is what shows a keyboard user
 * where the focus is.
 */
const OUTSIDE_LINK =
  "inline-flex h-9 items-center rounded-lg bg-white/10 px-3 text-sm font-medium text-white hover:bg-white/20 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand";

/** The full-screen viewer of one file. */
export function FileViewer({ request, onClose }: { request: FileRequest; onClose: () => void }) {
  // The flag can be a constant because FileViewerHost renders this component only while it holds a
  // request.
  useEscapeKey(true, onClose);

  // only web addresses, site paths and local previews are loaded or linked
  const url = safeUrl(request.url, { allowBlob: true });
  // `||` rather than `??`, so an empty title also falls back. The result is both the visible
  // heading and the dialog's accessible name.
  const title = request.title || "Documento";
  // Null is ruled out first because isPdfUrl needs a string. The kind is judged from the address
  // text alone, so "c.PDF?sig=1" counts as a PDF without a request being made.
  const pdf = url !== null && isPdfUrl(url);
  // The order of the cases in the body matters: a refused address comes first, so the later
  // branches have a string to load. Anything that is not a PDF is then tried as an image, and only
  // a PDF asks for the platform: the shell gets a card with a link, the browser an iframe. The
  // header's link follows the same null check, so a refused file leaves just the message and the
  // close button.
  return (
    <Layer>
      <div
        {...UPPER_LAYER}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className="fixed inset-0 z-[100] flex flex-col bg-black/80"
      >
        <div
          className="flex items-center gap-2 px-4 pb-3"
          style={{ paddingTop: "calc(env(safe-area-inset-top, 0px) + 12px)" }}
        >
          <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-white">{title}</h2>
          {url ? (
            <a href={url} target="_blank" rel="noopener noreferrer" className={OUTSIDE_LINK}>
              Abrir afuera
            </a>
          ) : null}
          <button type="button" onClick={onClose} className={OUTSIDE_LINK} autoFocus>
            Cerrar
          </button>
        </div>
        <div className="flex min-h-0 flex-1 items-center justify-center p-4 pt-0">
          {url === null ? (
            <p className="rounded-xl bg-white px-5 py-4 text-sm text-neutral-700">
              No se puede mostrar este archivo.
            </p>
          ) : !pdf ? (
            // biome-ignore lint/performance/noImgElement: an uploaded file shown as it is
            <img
              src={url}
              alt={request.title || "documento"}
              className="max-h-full max-w-full rounded-lg bg-white object-contain"
            />
          ) : isNativePlatform() ? (
            <div className="flex max-w-sm flex-col items-center gap-3 rounded-2xl bg-white p-6 text-center">
              <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true" className="text-brand">
                <path
                  d="M6 2h8l6 6v14H6zM14 2v6h6M9 13h6M9 17h6"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinejoin="round"
                />
              </svg>
              <p className="font-semibold text-neutral-900">Documento PDF</p>
              <p className="text-sm text-neutral-600">
                Este documento es un PDF; se abre con el visor del teléfono.
              </p>
              <a
                href={url}
                target="_blank"
                rel="noopener noreferrer"
                className="inline-flex h-[38px] items-center rounded-lg bg-brand px-4 text-sm font-semibold text-neutral-900 hover:bg-brand-dark"
              >
                Abrir PDF
              </a>
            </div>
          ) : (
            <iframe title="PDF" src={url} className="h-full w-full rounded-lg bg-white" />
          )}
        </div>
      </div>
    </Layer>
  );
}
