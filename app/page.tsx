export default function HomePage() {
  return (
    <main className="mx-auto max-w-3xl p-6">
      <h1 className="text-2xl font-bold text-brand-text">Tavro</h1>
      <p className="mt-2 text-neutral-600">Pedí tu comida favorita.</p>
    </main>
  );
}
