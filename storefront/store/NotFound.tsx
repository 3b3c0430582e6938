import { IntentLink } from "@/core/layout/IntentLink";
import { StoreHeader } from "../nav/StoreHeader";

/** An address without a usable store: nothing is asked for it and nothing can be done but leave. */
export function NotFoundBody() {
  return (
    <div className="mx-auto max-w-md px-6 py-16 text-center">
      <h1 className="text-xl font-bold text-neutral-900">No encontramos este local</h1>
      <p className="mt-2 text-sm text-neutral-600">
        Puede que el enlace esté mal o que el local ya no esté disponible.
      </p>
      <IntentLink href="/" className="mt-6 inline-block font-semibold text-brand-text underline">
        Volver al inicio
      </IntentLink>
    </div>
  );
}

/** The whole page for an unusable store address. */
export function StoreNotFound() {
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <NotFoundBody />
    </div>
  );
}
