export default function PartnerLoginPage() {
  return (
    <main className="p-6">
      <h1 className="text-xl font-bold">Ingresar</h1>
    </main>
  );
}
