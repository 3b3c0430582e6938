import type { ReactNode } from "react";
import { BottomSpacer } from "../ui/BottomSpacer";
import { InfoCard, InfoFrame } from "./InfoFrame";

/** A text page: the title as the page's heading in the band, the content in one card. */
export function LegalPage({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
}) {
  return (
    <InfoFrame
      band={
        <>
          <h1 className="text-2xl font-extrabold">{title}</h1>
          {subtitle ? <p className="mt-1 text-sm">{subtitle}</p> : null}
        </>
      }
    >
      <InfoCard className="space-y-3 text-sm leading-relaxed text-neutral-700 sm:p-7">{children}</InfoCard>
      <BottomSpacer />
    </InfoFrame>
  );
}

export function LegalSection({ children }: { children: ReactNode }) {
  // the card's spacing puts room above every heading but the first
  return <h2 className="pt-3 text-base font-bold text-neutral-900 first:pt-0">{children}</h2>;
}

export function LegalParagraph({ children }: { children: ReactNode }) {
  return <p>{children}</p>;
}

/** Numbered sections of one heading and one paragraph each. */
export function NumberedSections({ sections }: { sections: readonly (readonly [string, string])[] }) {
  return sections.flatMap(([heading, text], i) => [
    <LegalSection key={`h${heading}`}>{`${i + 1}. ${heading}`}</LegalSection>,
    <LegalParagraph key={`p${heading}`}>{text}</LegalParagraph>,
  ]);
}
