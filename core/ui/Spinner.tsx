/**
 * Draws a turning ring whose transparent right side leaves the gap; it takes the surrounding text
 * colour and is announced as "Cargando".
 */
export function Spinner({ size = 18, className }: { size?: number; className?: string }) {
  return (
    <span
      role="status"
      aria-label="Cargando"
      className={`inline-block shrink-0 animate-spin rounded-full border-2 border-current border-r-transparent ${className ?? ""}`}
      style={{ width: size, height: size }}
    />
  );
}
