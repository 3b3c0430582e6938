/*
 * Draws a claim's evidence as a wrapping row of small thumbnails. Each file's address is resolved
 * once for the link, while the picture itself is drawn by SafeImage, so a file can show a
 * thumbnail or icon without being clickable.
 */
import type { DisputeEvidence } from "@/core/records/claims";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { SafeImage } from "@/core/ui/SafeImage";

/** The claim's evidence as thumbnails. */
export function EvidenceList({ evidence }: { evidence: readonly DisputeEvidence[] | undefined }) {
  // Covers both an undefined list and an empty one, so no bare list element is left in the dialog.
  if (!evidence?.length) return null;
  return (
    <ul className="flex flex-wrap gap-2">
      {evidence.map((e) => (
        <li key={e.id}>
          <Evidence file={e} />
        </li>
      ))}
    </ul>
  );
}

/** A thumbnail; it links to the file only when the address is safe to open. */
function Evidence({ file }: { file: DisputeEvidence }) {
  const address = resolveImageUrl(file.fileUrl);
  const thumb = (
    <SafeImage
      address={file.fileType === "IMAGE" ? file.fileUrl : null}
      width={56}
      height={56}
      alt="Prueba"
      className="h-14 w-14 rounded-lg object-cover"
      fallback={
        <span className="flex h-14 w-14 items-center justify-center rounded-lg bg-neutral-100">
          {file.fileType === "IMAGE" ? "🖼" : "🎬"}
        </span>
      }
    />
  );
  // A null address leaves the bare thumbnail. A file that is not an IMAGE hands SafeImage null and
  // carries the 🎬 fallback, yet it still links when its address resolves.
  return address ? (
    <a href={address} target="_blank" rel="noopener noreferrer" aria-label="Ver prueba">
      {thumb}
    </a>
  ) : (
    thumb
  );
}
