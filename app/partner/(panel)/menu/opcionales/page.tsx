import { LazyOptionGroupsPage } from "@/partner/menu/lazyPages";

export default function OptionGroupsRoute() {
  return <LazyOptionGroupsPage />;
}
