import { IntentLink } from "@/core/layout/IntentLink";
import { cx } from "@/core/ui/cx";
import { Spinner } from "@/core/ui/Spinner";

/** Stands where the card will be until the query can be read. */
export function CardSpinner() {
  return (
    <div className="flex justify-center py-6">
      <Spinner size={24} />
    </div>
  );
}

/** A final card of the e-mailed links' pages: a title, a line and the way to the account page. */
export function CardEnd({
  title,
  text,
  link,
  button = false,
}: {
  title: string;
  text: string;
  link: string;
  button?: boolean;
}) {
  return (
    <div className="space-y-3 text-center">
      <h2 className="text-lg font-bold text-neutral-900">{title}</h2>
      <p className="text-sm text-neutral-600">{text}</p>
      <IntentLink
        href="/cuenta"
        className={cx(
          "inline-flex text-sm font-semibold",
          button
            ? "h-11 items-center rounded-full bg-brand px-6 text-neutral-950 hover:brightness-95"
            : "text-brand-text hover:underline",
        )}
      >
        {link}
      </IntentLink>
    </div>
  );
}
