/** The cart's unit count on a corner of its button; nothing at 0. */
export function CountBadge({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <span className="absolute -right-1.5 -top-1.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-red-600 px-1 text-[11px] font-bold leading-none text-white">
      {text}
    </span>
  );
}
