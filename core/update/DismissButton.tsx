/** The close button both update banners share. */
export function DismissButton({ onClick }: { onClick(): void }) {
  // The icon is hidden from assistive technology, so `aria-label` alone names the button, and
  // `type="button"` keeps a click from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label="Descartar"
      className="rounded-lg p-1 text-neutral-300 hover:text-white"
      onClick={onClick}
    >
      <svg aria-hidden="true" viewBox="0 0 24 24" className="h-5 w-5" fill="none">
        <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
