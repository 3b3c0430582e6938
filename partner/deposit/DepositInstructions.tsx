"use client";
// How to pay the platform: its bank account with copy buttons, for the deposit page and, when there is an
// account to show, for the settlements page.
import { useEffect, useState } from "react";
import { type DepositInfo, hasBankData } from "@/core/records/money";
import { cx } from "@/core/ui/cx";
import { LineIcon } from "@/core/ui/LineIcon";
import { useDepositInfo } from "./queries";

/**
 * The icons are SVG path data, handed to `LineIcon` as `d`.
 */
const BANK_ICON = "M3 10l9-6 9 6M5 10v8M9 10v8M15 10v8M19 10v8M3 20h18";
const COPY_ICON = "M9 9h11v11H9zM5 15H4V4h11v1";
const CHECK_ICON = "M5 12l5 5L20 7";
/**
 * Milliseconds the check mark stays after a copy.
 */
const COPIED_MS = 1_500;

/**
 * Fixes the order of the rows and their labels. The notes are left out because they appear in the
 * text about paying in person.
 */
const ROWS: [keyof DepositInfo, string][] = [
  ["holder", "Titular"],
  ["bank", "Banco"],
  ["cbu", "CBU/CVU"],
  ["alias", "Alias"],
  ["cuit", "CUIT"],
];

/**
 * The two variants treat missing bank data differently: the settlement one draws nothing, while
 * the deposit one keeps its explanation and, once the answer is in, tells the reader to ask the
 * team.
 */
export function DepositInstructions({
  variant = "deposit",
  className,
}: {
  variant?: "deposit" | "settlement";
  className?: string;
}) {
  // Undefined until an answer is in, which the deposit variant tells apart from an answer without
  // bank data.
  const info = useDepositInfo();
  // An alias alone is enough, but a holder and bank without CBU or alias are not, since nobody
  // could transfer with those.
  const bank = hasBankData(info);
  if (variant === "settlement") {
    // Returning null leaves no empty box on the settlements page, whether the data is still
    // loading, failed or has no account.
    if (!bank) return null;
    return (
      <section className={cx("rounded-xl border border-neutral-200 bg-white p-4", className)}>
        <h2 className="flex items-center gap-2 font-semibold text-neutral-900">
          <LineIcon d={BANK_ICON} />
          Datos para transferir tu liquidación
        </h2>
        <p className="mt-1 text-sm text-neutral-600">
          Transferí el total a esta cuenta y subí el comprobante en la liquidación correspondiente.
        </p>
        <BankRows info={info as DepositInfo} />
      </section>
    );
  }
  return (
    <section className={cx("space-y-2 rounded-xl border border-neutral-200 bg-white p-4", className)}>
      <h2 className="font-semibold text-neutral-900">¿Cómo entrego el depósito?</h2>
      <p className="text-sm text-neutral-700">
        El depósito se entrega <strong>en mano</strong> al equipo Tavro <strong>o por transferencia</strong>.
        Es el único dinero que la plataforma retiene, y solo se usa si no respondés una disputa.
      </p>
      <p className="text-sm text-neutral-700">
        <span aria-hidden="true">✋ </span>
        <strong>En mano:</strong> coordiná la entrega con el equipo Tavro.
        {info?.notes ? ` ${info.notes}` : ""}
      </p>
      <div className="text-sm text-neutral-700">
        <p className="flex flex-wrap items-center gap-1">
          <LineIcon d={BANK_ICON} size={16} />
          <strong>Por transferencia:</strong>
          {/* only once the answer is in: before it, "ask the team" would be a guess */}
          {bank || info === undefined ? null : " consultá los datos de la cuenta al equipo Tavro."}
        </p>
        {bank ? <BankRows info={info as DepositInfo} /> : null}
      </div>
      <p className="text-sm text-neutral-600">
        Después de transferir, registrá el pago con el comprobante para que lo acrediten.
      </p>
    </section>
  );
}

/**
 * Draws the fields that have a value. With an alias and an empty holder, the list has the one row
 * "Alias".
 */
function BankRows({ info }: { info: DepositInfo }) {
  return (
    <dl className="mt-3 divide-y divide-neutral-100 rounded-lg border border-neutral-200">
      {ROWS.map(([field, label]) => {
        // A missing field and an empty string are both falsy, so neither gets a row with nothing
        // to copy.
        const value = info[field];
        return value ? <CopyRow key={field} label={label} value={value} /> : null;
      })}
    </dl>
  );
}

/**
 * `copied` drives both the icon and its colour, and is set only after the clipboard accepted the
 * text.
 */
export function CopyRow({ label, value }: { label: string; value: string }) {
  const [copied, setCopied] = useState(false);
  // Starts the countdown when `copied` turns true. The cleanup clears the timer if the row goes
  // away first. Another press during the countdown leaves the state true, so the effect does not
  // run again and the mark still ends 1.5 seconds after the first copy.
  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [copied]);
  const copy = async () => {
    // `navigator` may not exist outside a browser, and browsers leave `clipboard` undefined on
    // pages not served securely. The button then does nothing.
    const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) return;
    try {
      // The await matters: a refused write throws here and skips the check mark.
      await clipboard.writeText(value);
      setCopied(true);
    } catch {
      // the page was not allowed to write: nothing to show
    }
  };
  return (
    <div className="flex items-center gap-3 px-3 py-2 text-sm">
      <dt className="w-20 shrink-0 text-neutral-600">{label}</dt>
      <dd className="min-w-0 flex-1 break-all font-mono text-neutral-900">{value}</dd>
      <dd>
        <button
          type="button"
          aria-label={`Copiar ${label}`}
          onClick={() => void copy()}
          className={cx(
            "rounded-md p-1.5 hover:bg-neutral-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
            copied ? "text-green-700" : "text-neutral-600",
          )}
        >
          <LineIcon d={copied ? CHECK_ICON : COPY_ICON} size={16} />
        </button>
      </dd>
    </div>
  );
}
