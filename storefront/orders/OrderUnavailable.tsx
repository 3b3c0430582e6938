// What the order page shows instead of an order it cannot show.
import { IntentLink } from "@/core/layout/IntentLink";
import { Card } from "@/core/ui/Card";
import { signInToOrder } from "./trackingModel";

/** Where a read that cannot succeed leaves the customer: a way home. */
export function OrderNotFound() {
  return (
    <Card as="section" role="alert" padding="lg" className="m-4 space-y-3 text-center">
      <h2 className="text-lg font-bold">No encontramos este pedido</h2>
      <p className="text-sm text-neutral-700">Revisá el enlace o buscalo en tus pedidos.</p>
      <p>
        <IntentLink href="/" className="font-semibold text-brand-text underline">
          Volver al inicio
        </IntentLink>
      </p>
    </Card>
  );
}

export function SignInToOrder({ oid }: { oid: number }) {
  return (
    <Card as="section" padding="lg" className="m-4 space-y-3 text-center">
      <h2 className="text-lg font-bold">Ingresá para ver tu pedido</h2>
      <p className="text-sm text-neutral-700">Después te traemos de vuelta a este pedido.</p>
      <p>
        <IntentLink href={signInToOrder(oid)} className="font-semibold text-brand-text underline">
          Ingresar
        </IntentLink>
      </p>
    </Card>
  );
}
