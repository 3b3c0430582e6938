import { BrandLoader } from "./BrandLoader";

/** A full-screen loader over the page. */
export function BrandSplash({ label }: { label?: string }) {
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-neutral-50">
      <BrandLoader size={92} label={label} />
    </div>
  );
}
