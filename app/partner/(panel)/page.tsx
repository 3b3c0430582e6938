export default function PartnerHomePage() {
  return (
    <main className="p-6">
      <h1 className="text-xl font-bold">Pedidos</h1>
    </main>
  );
}
