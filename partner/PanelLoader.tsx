import { BrandLoader } from "@/core/branding/BrandLoader";

/** The whole screen while the owner's session and store load. */
export function PanelLoader() {
  return (
    <div className="flex min-h-dvh items-center justify-center bg-neutral-50">
      <BrandLoader size={64} />
    </div>
  );
}
