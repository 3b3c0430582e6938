/*
 * Renders the static about page from the legal pages' building blocks: LegalPage supplies the
 * frame and the card, and the sections and paragraphs inside it are fixed text. The two join cards
 * share one set of classes and one body, and differ only in the kind of link around them. No state
 * or data is read here.
 */
import type { ReactNode } from "react";
import { IntentLink } from "@/core/layout/IntentLink";
import { ChevronRightIcon } from "../ui/icons";
import { LegalPage, LegalParagraph, LegalSection } from "./LegalPage";

/**
 * Held in one place because the cards sit on two different elements, an IntentLink and a plain
 * anchor, and must look alike. The flex row lays out the pieces JoinCardBody returns.
 */
const JOIN_CARD = "flex items-center gap-3 rounded-xl border border-neutral-200 p-4 hover:border-brand";

/**
 * Returns a fragment, so the text and the arrow become direct flex items of the surrounding link;
 * flex-1 on the text pushes the arrow to the right edge.
 */
function JoinCardBody({ title, line }: { title: string; line: string }): ReactNode {
  return (
    <>
      <span className="flex-1">
        <span className="block font-semibold text-neutral-900">{title}</span>
        <span className="block text-xs text-neutral-600">{line}</span>
      </span>
      <ChevronRightIcon className="text-brand-text" />
    </>
  );
}

/** `/sobre` */
export function AboutPage() {
  // LegalPage's card spaces its direct children, so these blocks are passed flat, with the grid of
  // cards counting as one. A paragraph comes first, so even the first section heading keeps its
  // top padding.
  return (
    <LegalPage title="Sobre Tavro" subtitle="Comé rico, cerca tuyo.">
      <LegalParagraph>
        Tavro es la app de delivery de tu ciudad: reúne a los locales de tu barrio, a los repartidores que los
        acercan y a vos, que tenés hambre, en un solo lugar.
      </LegalParagraph>
      <LegalSection>Cómo funciona</LegalSection>
      <LegalParagraph>
        Elegís dónde recibir, buscás entre los locales abiertos cerca tuyo y armás tu pedido. El local lo
        prepara, un repartidor lo lleva y vos seguís cada paso en tiempo real, hasta que toca el timbre.
      </LegalParagraph>
      <LegalSection>Sumate a Tavro</LegalSection>
      <LegalParagraph>¿Tenés un local o querés repartir? Hay lugar para vos.</LegalParagraph>
      <div className="grid gap-3 sm:grid-cols-2">
        <IntentLink href="/partner/login" className={JOIN_CARD}>
          <JoinCardBody
            title="Registrá tu local"
            line="Recibí más pedidos y gestioná todo desde un solo lugar."
          />
        </IntentLink>
        {/* the rider app is another package: a plain link, nothing to prefetch here */}
        <a href="/driver/login" className={JOIN_CARD}>
          <JoinCardBody
            title="Trabajá como repartidor"
            line="Generá ingresos con horarios flexibles, cuando quieras."
          />
        </a>
      </div>
      <LegalSection>Nuestro compromiso</LegalSection>
      <LegalParagraph>
        Precios claros, pagos seguros y una mano cuando algo sale mal: si un pedido no llega como esperabas,
        te ayudamos a resolverlo con el local.
      </LegalParagraph>
      <p className="pt-2 font-medium text-neutral-900">
        <span aria-hidden="true">🍔</span> ¿Tenés hambre?{" "}
        <IntentLink href="/" className="font-semibold text-brand-text hover:underline">
          Explorá los locales cerca tuyo
        </IntentLink>
        .
      </p>
    </LegalPage>
  );
}
