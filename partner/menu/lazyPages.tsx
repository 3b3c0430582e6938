"use client";
import dynamic from "next/dynamic";
import { Spinner } from "@/core/ui/Spinner";

// The menu pages load after the first paint, with the HTTP client stack they need; the panel layout shows
// its own loader meanwhile, so the pages would not be drawn any sooner.
function PageSpinner() {
  return (
    <div className="flex justify-center p-10 text-brand">
      <Spinner size={28} />
    </div>
  );
}

export const LazyMenuEditorPage = dynamic(() => import("./MenuEditorPage").then((m) => m.MenuEditorPage), {
  ssr: false,
  loading: PageSpinner,
});

export const LazyOptionGroupsPage = dynamic(
  () => import("./OptionGroupsPage").then((m) => m.OptionGroupsPage),
  { ssr: false, loading: PageSpinner },
);
