"use client";
// The storefront's links: no viewport prefetch, which on a slow phone fetches every linked route's data and
// scripts while the page itself loads. A route is fetched ahead only on intent: the pointer comes over the
// link, a finger touches it or the keyboard focuses it. A plain anchor, so next/link stays out of the load.
import { useRouter } from "next/navigation";
import { type AppLinkProps, movesInApp } from "./AppLink";

export function IntentLink({ href, onClick, onPointerEnter, onTouchStart, onFocus, ...rest }: AppLinkProps) {
  const router = useRouter();
  const warm = () => router.prefetch(href);
  return (
    <a
      href={href}
      {...rest}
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
      onClick={(e) => {
        onClick?.(e);
        if (!movesInApp(e)) return;
        e.preventDefault();
        router.push(href);
      }}
    />
  );
}
