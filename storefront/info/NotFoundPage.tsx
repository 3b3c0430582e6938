/*
 * Renders a static page from the shared frame: the band names the error, and a card explains it
 * and links home.
 */
import { IntentLink } from "@/core/layout/IntentLink";
import { WithoutLocationSheet } from "../location/WithoutLocationSheet";
import { InfoCard, InfoFrame } from "./InfoFrame";

/** Every unknown address: the storefront's bars, a word in Spanish and the way home. */
export function NotFoundPage() {
  // "Error 404" is only text here; this component does not set the response's status code.
  return (
    <InfoFrame
      band={
        <>
          <p className="text-sm font-semibold">Error 404</p>
          <h1 className="mt-1 text-2xl font-bold">No encontramos esta página</h1>
        </>
      }
    >
      <WithoutLocationSheet />
      <InfoCard className="text-center">
        <p className="text-sm text-neutral-700">Puede que el enlace esté mal o que la página ya no exista.</p>
        <IntentLink href="/" className="mt-4 inline-block font-semibold text-brand-text underline">
          Volver al inicio
        </IntentLink>
      </InfoCard>
    </InfoFrame>
  );
}
