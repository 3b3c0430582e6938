export default function MyOrdersPage() {
  return (
    <main className="p-6">
      <h1 className="text-xl font-bold">Mis pedidos</h1>
    </main>
  );
}
