import { IntentLink } from "@/core/layout/IntentLink";
import { BackLink } from "../ui/BackLink";

/** The bar under the header: a back arrow (phones unless `alwaysBack`), the title and a wide-screen link. */
export function TitleBar({
  title,
  backHref,
  wide,
  alwaysBack,
}: {
  title: string;
  backHref: string;
  wide?: { href: string; label: string };
  alwaysBack?: boolean;
}) {
  return (
    <div className="mx-auto flex max-w-6xl items-center gap-3 px-4 py-3">
      <BackLink href={backHref} className={alwaysBack ? undefined : "md:hidden"} />
      <h1 className="flex-1 text-xl font-bold text-neutral-900">{title}</h1>
      {wide ? (
        <IntentLink href={wide.href} className="hidden text-sm font-semibold text-brand-text md:inline">
          {wide.label}
        </IntentLink>
      ) : null}
    </div>
  );
}
