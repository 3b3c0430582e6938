/*
 * Lays a titled row of cards out as a page section: the icon and title become the heading handed
 * to ScrollStrip, and the children become its scrolling content.
 */
import type { ReactNode } from "react";
import { ScrollStrip } from "../ui/ScrollStrip";

/** A titled carousel of the feed. */
export function CarouselSection({
  icon,
  title,
  children,
}: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
}) {
  return (
    <section>
      <ScrollStrip
        heading={
          <h2 className="flex items-center gap-2 text-lg font-bold text-neutral-900">
            <span className="text-brand-text">{icon}</span>
            {title}
          </h2>
        }
      >
        {children}
      </ScrollStrip>
    </section>
  );
}
