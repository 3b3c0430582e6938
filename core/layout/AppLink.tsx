"use client";
// A link inside the app that moves without a page load, replacing the history entry. Lighter than
// next/link, which brings its prefetching along: the panel's and the error screen's links prefetch nothing.
import { useRouter } from "next/navigation";
import type { AnchorHTMLAttributes, MouseEvent } from "react";

export interface AppLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  href: string;
}

/** Whether the app moves itself: a new tab or window, or a click someone else handled, is the browser's business. */
export function movesInApp(e: MouseEvent<HTMLAnchorElement>): boolean {
  return !(e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey);
}

export function AppLink({ href, onClick, ...rest }: AppLinkProps) {
  const router = useRouter();
  return (
    <a
      href={href}
      onClick={(e) => {
        onClick?.(e);
        if (!movesInApp(e)) return;
        e.preventDefault();
        router.replace(href);
      }}
      {...rest}
    />
  );
}
