export default function OrderPage() {
  return (
    <main className="p-6">
      <h1 className="text-xl font-bold">Tu pedido</h1>
    </main>
  );
}
