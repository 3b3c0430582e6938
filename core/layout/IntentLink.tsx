"use client";
// next/link without its viewport prefetch: on a slow phone every link on screen would fetch its route's
// data and scripts while the page itself loads. The route is fetched ahead only when the visitor shows
// intent: the pointer comes over the link, a finger touches it, or the keyboard focuses it.
import Link from "next/link";
import { useRouter } from "next/navigation";
import type { ComponentProps } from "react";

export type IntentLinkProps = Omit<ComponentProps<typeof Link>, "href" | "prefetch"> & { href: string };

export function IntentLink({ href, onPointerEnter, onTouchStart, onFocus, ...rest }: IntentLinkProps) {
  const router = useRouter();
  const warm = () => router.prefetch(href);
  return (
    <Link
      href={href}
      prefetch={false}
      onPointerEnter={(e) => {
        onPointerEnter?.(e);
        warm();
      }}
      onTouchStart={(e) => {
        onTouchStart?.(e);
        warm();
      }}
      onFocus={(e) => {
        onFocus?.(e);
        warm();
      }}
      {...rest}
    />
  );
}
