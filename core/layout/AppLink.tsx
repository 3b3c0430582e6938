"use client";
// A link inside the app that moves without a page load, replacing the history entry. Lighter than
// next/link, which brings its prefetching along: the panel's and the error screen's links prefetch nothing.
import { useRouter } from "next/navigation";
import type { AnchorHTMLAttributes } from "react";

export interface AppLinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, "href"> {
  href: string;
}

export function AppLink({ href, onClick, ...rest }: AppLinkProps) {
  const router = useRouter();
  return (
    <a
      href={href}
      onClick={(e) => {
        onClick?.(e);
        // a new tab or window, or a click someone else handled, is the browser's business
        if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
        e.preventDefault();
        router.replace(href);
      }}
      {...rest}
    />
  );
}
