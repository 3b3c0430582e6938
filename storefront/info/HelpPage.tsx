/*
 * Renders the help page: the questions from the content list, then two contact cards built from
 * the configured support address and chat link. The support helpers turn those settings into link
 * targets, and ContactCard decides from the result whether to draw a link or a plain card.
 */
import type { ReactNode } from "react";
import { config } from "@/core/config";
import { IntentLink } from "@/core/layout/IntentLink";
import { ChevronLeftIcon } from "../ui/icons";
import { HELP_FAQ } from "./content";
import { FaqAccordion } from "./FaqAccordion";
import { InfoCard, InfoFrame } from "./InfoFrame";
import { supportChatHref, supportMailHref } from "./support";

function ContactCard({
  title,
  line,
  href,
  external,
}: {
  title: string;
  line: string;
  /**
   * Null when there is no usable target; the card then still shows its text but can't be clicked.
   */
  href: string | null;
  /**
   * Opens in a new tab, with no handle back to this page and no referrer sent. The mail card
   * leaves it out.
   */
  external?: boolean;
}) {
  // Built once so that the linked and the plain card show the same content.
  const body: ReactNode = (
    <>
      <span className="block font-semibold text-neutral-900">{title}</span>
      <span className="block break-all text-sm text-neutral-600">{line}</span>
    </>
  );
  if (!href) return <InfoCard>{body}</InfoCard>;
  return (
    <a
      href={href}
      {...(external ? { target: "_blank", rel: "noopener noreferrer" } : {})}
      className="block rounded-2xl border border-neutral-200 bg-white p-5 shadow-sm hover:border-brand"
    >
      {body}
    </a>
  );
}

/** `/ayuda`: frequent questions and the ways to reach support. */
export function HelpPage() {
  return (
    <InfoFrame
      band={
        <>
          <IntentLink href="/cuenta" className="inline-flex items-center gap-1 text-sm font-semibold">
            <ChevronLeftIcon size={16} /> Volver
          </IntentLink>
          <h1 className="mt-3 text-2xl font-extrabold">¿En qué te ayudamos?</h1>
          <p className="mt-1 text-sm">Preguntas frecuentes y contacto con soporte.</p>
        </>
      }
    >
      <FaqAccordion entries={HELP_FAQ} />
      <div className="grid gap-3 pb-28 sm:grid-cols-2">
        <ContactCard
          title="Escribinos"
          line={config.supportEmail}
          href={supportMailHref(config.supportEmail)}
        />
        <ContactCard
          title="WhatsApp"
          line="Chateá con soporte"
          href={supportChatHref(config.supportChatUrl)}
          external
        />
      </div>
    </InfoFrame>
  );
}
