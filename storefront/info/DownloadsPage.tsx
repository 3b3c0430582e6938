"use client";
import { useEffect, useState } from "react";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { IntentLink } from "@/core/layout/IntentLink";
import { fetchAppVersion } from "@/core/update/appPackage";
import { BottomSpacer } from "../ui/BottomSpacer";
import { KitchenIcon, PersonIcon, PinIcon } from "../ui/icons";
import { APP_DOWNLOADS } from "./content";
import { downloadHref, NO_VERSION, versionTexts } from "./downloads";
import { InfoCard, InfoFrame } from "./InfoFrame";

/**
 * Matched to APP_DOWNLOADS by index, so both lists must keep the same order: shop, rider,
 * customer. A fourth role without an icon here would show an empty square.
 */
const ICONS = [<KitchenIcon key="local" />, <PinIcon key="rider" />, <PersonIcon key="customer" />];

/**
 * The shape and focus ring shared by both download buttons; each button adds its own colours.
 */
const BUTTON =
  "inline-flex h-10 items-center rounded-full px-4 text-sm font-semibold focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand";

/** `/descargas`: each role's app from the file server, with the published version once it is read. */
export function DownloadsPage() {
  // Starting from NO_VERSION makes the links work on the first render, before anything is read: a
  // null build gives an address without a query.
  const [texts, setTexts] = useState(NO_VERSION);
  // The empty dependency list reads the version once after mounting. Effects don't run during
  // server rendering, so the first client render matches the server's markup.
  useEffect(() => {
    // Belongs to this run of the effect alone, so if React runs the effect again, the new run gets
    // a flag of its own.
    let live = true;
    // a failure leaves the page as it is: plain addresses and no version line
    void fetchAppVersion().then((info) => {
      // A null record gives the NO_VERSION object itself, which is already the state, so nothing
      // changes on screen.
      if (live) setTexts(versionTexts(info));
    });
    // The request is not cancelled; its answer is just ignored once the page has gone.
    return () => {
      live = false;
    };
  }, []);
  // Version and build are used independently. A record with build 7 but no version shows no
  // version line, yet its links still end in ?v=7. The Windows button appears only for a role that
  // names an installer, while the Android one is shown for each role.
  return (
    <InfoFrame
      band={
        <div className="text-center">
          <BrandLogo size={52} plate className="p-1.5" />
          <h1 className="mt-3 text-2xl font-extrabold">Descargá las apps de Tavro</h1>
          <p className="mt-1 text-sm">Una app para cada rol. Elegí la tuya y empezá en minutos.</p>
          {texts.version ? (
            <p className="mt-2 text-sm">
              Última versión: <span className="font-mono">v{texts.version}</span>
            </p>
          ) : null}
        </div>
      }
    >
      <div className="grid gap-3 sm:grid-cols-2">
        {APP_DOWNLOADS.map((app, i) => (
          <InfoCard key={app.role}>
            <span className="flex h-10 w-10 items-center justify-center rounded-xl bg-orange-50 text-brand-text">
              {ICONS[i]}
            </span>
            <h2 className="mt-3 font-bold text-neutral-900">{app.role}</h2>
            <p className="mt-1 text-sm text-neutral-600">{app.description}</p>
            <div className="mt-4 flex flex-wrap gap-2">
              {app.windows ? (
                <a
                  href={downloadHref(app.windows, texts.build)}
                  download
                  className={`${BUTTON} bg-brand text-neutral-950`}
                >
                  Windows (.exe)
                </a>
              ) : null}
              <a
                href={downloadHref(app.android, texts.build)}
                download
                className={`${BUTTON} border border-neutral-300 bg-white text-neutral-800`}
              >
                Android (.apk)
              </a>
            </div>
          </InfoCard>
        ))}
      </div>
      <p className="rounded-2xl border border-orange-200 bg-orange-50 p-4 text-sm text-neutral-800">
        La app de <strong>Local para Windows</strong> se instala con un clic y se conecta sola a Tavro. Las
        versiones de Android están en preparación. ¿Buscás usar Tavro como cliente? Podés hacerlo directamente
        desde{" "}
        <IntentLink href="/" className="font-semibold text-brand-text underline">
          esta web
        </IntentLink>
        .
      </p>
      <BottomSpacer />
    </InfoFrame>
  );
}
