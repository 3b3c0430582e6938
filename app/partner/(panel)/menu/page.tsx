import { LazyMenuEditorPage } from "@/partner/menu/lazyPages";

export default function MenuPage() {
  return <LazyMenuEditorPage />;
}
