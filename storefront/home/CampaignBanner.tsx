"use client";
import { IntentLink } from "@/core/layout/IntentLink";
import type { Campaign } from "@/core/records/promotions";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { copyText } from "@/core/ui/clipboard";
import { toast } from "@/core/ui/toast";
import { CopyIcon } from "../ui/icons";
import { StoreImage } from "../ui/StoreImage";
import { campaignAmount } from "./feedModel";

/** One platform campaign: name, amount, the code to copy and the stores that joined. */
export function CampaignBanner({ campaign: c }: { campaign: Campaign }) {
  // True when resolveImageUrl accepts the address; a javascript: address, for instance, gives
  // undefined. The flag decides only on the dark overlay further down, which keeps white text
  // readable over a picture. Without it the section's own orange gradient stays undimmed.
  // StoreImage is still handed the raw address and has a null fallback, so a refused image leaves
  // nothing in its place.
  const image = resolveImageUrl(c.imageUrl) !== undefined;
  // The click handler calls this with void because nothing waits for the returned promise.
  const copy = async () => {
    // The message depends on copyText's answer, so a clipboard that refuses adds no toast and the
    // customer is never told of a copy that did not happen.
    if (await copyText(c.code)) toast.ok(`Código ${c.code} copiado`);
  };
  // The image and the overlay share -z-10, so their order in the markup matters: the overlay comes
  // second and paints over the image. "isolate" gives the section its own stacking context, which
  // keeps both layers above its background and below its text; without it they could slip behind
  // the section. The row of stores is left out when restaurants is missing or empty.
  return (
    <section
      aria-label={c.name}
      className="relative isolate overflow-hidden rounded-2xl bg-gradient-to-br from-orange-600 to-orange-800 p-4 text-white"
    >
      {/* an image element, not a CSS url(): the address never becomes style text */}
      <StoreImage
        address={c.imageUrl}
        width={1200}
        height={300}
        fallback={null}
        className="absolute inset-0 -z-10 h-full w-full object-cover"
      />
      {image ? (
        <div
          aria-hidden="true"
          className="absolute inset-0 -z-10 bg-gradient-to-r from-black/75 to-black/35"
        />
      ) : null}
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-2 text-xs font-semibold uppercase tracking-wide text-orange-100">
            <span> Promo Tavro</span>
            {c.preview ? (
              <span className="rounded bg-white px-1.5 py-0.5 text-[10px] text-neutral-900">
                VISTA PREVIA
              </span>
            ) : null}
          </p>
          <h2 className="mt-1 text-2xl font-extrabold leading-tight">{c.name}</h2>
          {c.bannerText ? <p className="mt-1 text-sm text-orange-50">{c.bannerText}</p> : null}
        </div>
        <div className="shrink-0 rounded-xl bg-white px-3 py-2 text-center text-neutral-900">
          <p className="text-2xl font-extrabold leading-none">{campaignAmount(c)}</p>
          <p className="text-xs font-bold">OFF</p>
        </div>
      </div>
      <button
        type="button"
        onClick={() => void copy()}
        className="mt-3 flex items-center gap-1 rounded-full border border-dashed border-white/70 bg-black/20 px-3 py-1.5 text-sm font-semibold"
      >
        <CopyIcon size={14} /> {c.code} — tocá para copiar
      </button>
      {c.restaurants?.length ? (
        <ul className="mt-3 flex gap-2 overflow-x-auto">
          {c.restaurants.map((r) => (
            <li key={r.id} className="shrink-0">
              <IntentLink
                href={`/local?id=${r.id}`}
                className="flex items-center gap-1.5 rounded-full bg-white/95 py-1 pl-1 pr-3 text-xs font-semibold text-neutral-900"
              >
                <span className="h-6 w-6 overflow-hidden rounded-full bg-orange-100">
                  <StoreImage
                    address={r.logoUrl}
                    width={24}
                    height={24}
                    fallback={
                      <span
                        aria-hidden="true"
                        className="flex h-full w-full items-center justify-center text-brand-text"
                      >
                        {r.name.charAt(0)}
                      </span>
                    }
                  />
                </span>
                {r.name}
              </IntentLink>
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}
