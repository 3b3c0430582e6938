import { StoreBottomNav } from "@/storefront/nav/StoreBottomNav";
import { StoreHeader } from "@/storefront/nav/StoreHeader";

export default function MyOrdersPage() {
  return (
    <>
      <StoreHeader />
      <main className="p-6">
        <h1 className="text-xl font-bold">Mis pedidos</h1>
      </main>
      <StoreBottomNav />
    </>
  );
}
