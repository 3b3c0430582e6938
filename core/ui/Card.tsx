import type { HTMLAttributes } from "react";
import { cx } from "./cx";

export type CardPadding = "sm" | "md" | "lg" | "xl";
export type CardTone = "plain" | "notice";

export interface CardProps extends HTMLAttributes<HTMLElement> {
  as?: "div" | "section" | "article" | "aside" | "li";
  /** sm 12 px, md 16 px, lg 20 px, xl 24 px */
  padding?: CardPadding;
  /** notice: an amber ring, for a card that asks the customer to act */
  tone?: CardTone;
}

const PADDINGS: Record<CardPadding, string> = { sm: "p-3", md: "p-4", lg: "p-5", xl: "p-6" };
const TONES: Record<CardTone, string> = { plain: "", notice: "ring-1 ring-amber-200" };

/** The storefront's white, rounded block on the grey page; layout classes come through `className`. */
export function Card({ as: Tag = "div", padding = "md", tone = "plain", className, ...rest }: CardProps) {
  return <Tag className={cx(className, "rounded-2xl bg-white", PADDINGS[padding], TONES[tone])} {...rest} />;
}
