"use client";
import { useRef, useState } from "react";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { FilePicker } from "@/core/ui/FilePicker";
import { Spinner } from "@/core/ui/Spinner";
import { Icon } from "./icons";
import { type Picture, UPLOAD_FAIL, useUploadPicture } from "./queries";

/**
 * Null clears the message. The page passes its own status setter here, so an upload failure
 * appears in the same line as the form's save result.
 */
export type Report = (status: { ok: boolean; text: string } | null) => void;

/** The cover and the logo; each is saved as soon as its file is chosen, apart from "Guardar cambios". */
export function ProfileImages({
  bannerUrl,
  logoUrl,
  report,
}: {
  bannerUrl?: string | null;
  logoUrl?: string | null;
  report: Report;
}) {
  // Each picture has its own upload, file input and pending address, so the cover can be uploading
  // while the logo button still works.
  const cover = usePicture("bannerUrl", bannerUrl, report);
  const logo = usePicture("logoUrl", logoUrl, report);
  return (
    <div className="relative mb-10">
      <button
        type="button"
        onClick={cover.choose}
        disabled={cover.running}
        className="relative flex h-40 w-full items-center justify-center overflow-hidden rounded-xl bg-neutral-100 text-neutral-700 md:h-52"
      >
        {cover.running ? (
          <Spinner size={24} className="text-brand" />
        ) : cover.src ? (
          <>
            {/* biome-ignore lint/performance/noImgElement: a static export has no image optimiser */}
            <img src={cover.src} alt="Portada" className="absolute inset-0 h-full w-full object-cover" />
            <span className="absolute right-3 bottom-3 flex items-center gap-1 rounded-lg bg-white/90 px-2 py-1 text-sm font-medium">
              <Icon name="upload" size={16} /> Cambiar portada
            </span>
          </>
        ) : (
          <span className="flex flex-col items-center gap-1 text-sm">
            <Icon name="picture" size={28} /> Subir foto de portada
          </span>
        )}
      </button>
      <button
        type="button"
        onClick={logo.choose}
        disabled={logo.running}
        title="Subir logo del local"
        aria-label="Subir logo del local"
        className="absolute -bottom-8 left-4 flex h-20 w-20 items-center justify-center overflow-hidden rounded-xl border-4 border-white bg-neutral-100 text-neutral-700 shadow"
      >
        {logo.running ? (
          <Spinner size={20} className="text-brand" />
        ) : logo.src ? (
          <>
            {/* biome-ignore lint/performance/noImgElement: a static export has no image optimiser */}
            <img src={logo.src} alt="Logo" className="absolute inset-0 h-full w-full object-cover" />
            <span className="absolute inset-x-0 bottom-0 bg-black/60 text-center text-xs text-white">
              Cambiar
            </span>
          </>
        ) : (
          <span className="flex flex-col items-center text-xs">
            <Icon name="picture" size={20} /> Logo
          </span>
        )}
      </button>
      {cover.input}
      {logo.input}
    </div>
  );
}

/**
 * Bundles what one picture button needs: a running flag, the address to show, a click handler and
 * the hidden file input. The caller must render `input` somewhere, because `choose` works through
 * its ref and does nothing while that ref is null.
 */
function usePicture(picture: Picture, stored: string | null | undefined, report: Report) {
  const upload = useUploadPicture(picture);
  // Points at the hidden picker, so a styled button can open the browser's file dialog in its
  // place.
  const input = useRef<HTMLInputElement>(null);
  // the answer's address shows at once, before the refreshed profile brings it
  const [uploaded, setUploaded] = useState<{ url: string; over: string | null | undefined } | null>(null);
  // Runs as soon as a file is picked. Success shows through the picture itself and sends no
  // message; only a failure is reported, with the fixed text for this picture.
  const onFile = async (file: File) => {
    const result = await upload.run(file);
    if (!result) return;
    // `over` records which stored address the upload replaces. With "a.png" stored and "b.png"
    // uploaded, "b.png" shows while the prop is still "a.png". Once the prop changes to anything
    // else, the match fails and the stored address is used again, so an old upload cannot hide a
    // newer picture.
    if (result.ok) setUploaded({ url: result.data, over: stored });
    else report({ ok: false, text: UPLOAD_FAIL[picture] });
  };
  // The picker is kept out of the tab order and hidden from assistive technology, as the visible
  // button already does its job. Its `data-picture` value tells the two inputs apart.
  return {
    running: upload.running,
    src: resolveImageUrl(uploaded && uploaded.over === stored ? uploaded.url : stored),
    // A file dialog needs a user gesture, so this must be called directly from the click handler.
    choose: () => input.current?.click(),
    input: (
      <FilePicker
        ref={input}
        accept="image/*"
        aria-hidden="true"
        tabIndex={-1}
        data-picture={picture}
        onFile={onFile}
      />
    ),
  };
}
