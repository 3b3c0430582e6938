"use client";
// Numbers and money typed as text: the decimal keyboard, the text kept as typed, read by the one parser.
import { type InputHTMLAttributes, useId } from "react";
import { formatMoneyExact } from "@/core/format/formatMoney";
import { type MoneyReading, readMoneyText } from "@/core/format/parseMoney";
import { TextInput } from "./TextInput";

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "type">;

/** A whole number typed as text (counts, minutes, limits). */
export function NumberField({
  value,
  onChange,
  ...rest
}: InputProps & { value: string; onChange: (text: string) => void }) {
  return (
    <TextInput
      type="text"
      inputMode="numeric"
      autoComplete="off"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      {...rest}
    />
  );
}

export const MONEY_FIELD_ERROR = "Ingresá un monto válido (por ejemplo 1.234,56).";

/** The field's problem, or "" when it can be saved; empty is the caller's to judge. */
export function moneyFieldProblem(reading: MoneyReading): string {
  return reading.kind === "invalid" ? MONEY_FIELD_ERROR : "";
}

/**
 * An amount in pesos typed as text. Under a readable text it shows the amount it will save, with cents,
 * so "1.250" read as one peso twenty-five is seen before saving; an unreadable one shows the field error.
 */
export function MoneyField({
  value,
  onChange,
  signed = false,
  id,
  ...rest
}: InputProps & { value: string; onChange: (text: string) => void; signed?: boolean; id?: string }) {
  const reading = readMoneyText(value, { signed });
  const problem = moneyFieldProblem(reading);
  const noteId = useId();
  const hasNote = problem !== "" || reading.kind === "amount";
  // the note sits inside the field's label: it describes the input, it does not become its name
  const describedBy = [rest["aria-describedby"], hasNote ? noteId : undefined].filter(Boolean).join(" ");
  return (
    <>
      <TextInput
        type="text"
        inputMode="decimal"
        autoComplete="off"
        id={id}
        value={value}
        aria-invalid={problem ? true : undefined}
        onChange={(e) => onChange(e.target.value)}
        {...rest}
        aria-describedby={describedBy || undefined}
      />
      {problem ? (
        <span id={noteId} role="alert" className="mt-1 block text-xs text-red-700">
          {problem}
        </span>
      ) : reading.kind === "amount" ? (
        <span id={noteId} className="mt-1 block text-xs text-neutral-600">
          Se guarda {formatMoneyExact(reading.cents)}
        </span>
      ) : null}
    </>
  );
}
