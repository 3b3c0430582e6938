"use client";
// Numbers and money typed as text: the decimal keyboard, the text kept as typed, read by the one parser.
import { type InputHTMLAttributes, useId } from "react";
import { formatMoneyExact } from "@/core/format/formatMoney";
import { type MoneyReading, readMoneyText } from "@/core/format/parseMoney";
import { readWholeNumber, WHOLE_NUMBER_FIELD_ERROR } from "@/core/format/parseWholeNumber";
import { TextInput } from "./TextInput";

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "type">;

type TextFieldProps = InputProps & { value: string; onChange: (text: string) => void };

/** A text input with a note under it: the field's problem (an alert), else an optional hint. */
function NotedInput({
  value,
  onChange,
  problem,
  hint,
  ...rest
}: TextFieldProps & { problem: string; hint?: string }) {
  const noteId = useId();
  const hasNote = problem !== "" || Boolean(hint);
  // the note sits inside the field's label: it describes the input, it does not become its name
  const describedBy = [rest["aria-describedby"], hasNote ? noteId : undefined].filter(Boolean).join(" ");
  return (
    <>
      <TextInput
        type="text"
        autoComplete="off"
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
      ) : hint ? (
        <span id={noteId} className="mt-1 block text-xs text-neutral-600">
          {hint}
        </span>
      ) : null}
    </>
  );
}

/**
 * A whole number typed as text (counts, minutes, limits); a text that is no whole number shows the field
 * error. With `inputMode="decimal"` the text is a decimal that its form reads, and no error is shown here.
 */
export function NumberField({ value, inputMode = "numeric", ...rest }: TextFieldProps) {
  const problem =
    inputMode === "numeric" && readWholeNumber(value).kind === "invalid" ? WHOLE_NUMBER_FIELD_ERROR : "";
  return <NotedInput value={value} inputMode={inputMode} problem={problem} {...rest} />;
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
export function MoneyField({ value, signed = false, ...rest }: TextFieldProps & { signed?: boolean }) {
  const reading = readMoneyText(value, { signed });
  return (
    <NotedInput
      value={value}
      inputMode="decimal"
      problem={moneyFieldProblem(reading)}
      hint={reading.kind === "amount" ? `Se guarda ${formatMoneyExact(reading.cents)}` : undefined}
      {...rest}
    />
  );
}
