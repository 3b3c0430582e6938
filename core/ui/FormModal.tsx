"use client";
import { type ReactNode, useId, useState } from "react";
import { FormError, FormFooter, type FormResult } from "./formParts";
import { Modal } from "./Modal";
import { useEscapeKey } from "./useEscapeKey";

export interface FormModalProps<T> {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  wide?: boolean;
  /** Enter in a field and the confirm button both call it, never while `busy`. */
  onSubmit: (body: T) => unknown;
  /** Runs first: its problem shows in the form's line and nothing is sent; what was typed stays. */
  check?: () => FormResult<T>;
  busy: boolean;
  /** The save's failure, shown in the same line. */
  error?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  confirmDisabled?: boolean;
  danger?: boolean;
  cancelWhileBusy?: boolean;
  cancelVariant?: "ghost" | "outline";
  /** The option-group page's dialogs leave on Escape like the drawers; other dialogs keep the rule. */
  closeOnEscape?: boolean;
}

/**
 * A centred dialog holding one form and its footer. The backdrop (and Escape where asked) does what
 * "Cancelar" does, so a dialog that waits for its save cannot be left by a stray press either.
 */
export function FormModal<T = void>({
  title,
  onClose,
  children,
  wide,
  onSubmit,
  check,
  busy,
  error = "",
  confirmLabel,
  cancelLabel,
  confirmDisabled,
  danger,
  cancelWhileBusy,
  cancelVariant,
  closeOnEscape,
}: FormModalProps<T>) {
  const formId = useId();
  const [problem, setProblem] = useState("");
  const dismiss = () => {
    if (!busy || cancelWhileBusy) onClose();
  };
  useEscapeKey(closeOnEscape === true, dismiss);

  const submit = () => {
    if (busy) return;
    if (!check) return void onSubmit(undefined as T);
    const result = check();
    setProblem(result.ok ? "" : result.problem);
    if (result.ok) void onSubmit(result.body);
  };

  return (
    <Modal
      open
      wide={wide}
      onClose={dismiss}
      title={title}
      footer={
        <FormFooter
          form={formId}
          onCancel={onClose}
          busy={busy}
          confirmLabel={confirmLabel}
          cancelLabel={cancelLabel}
          confirmDisabled={confirmDisabled}
          danger={danger}
          cancelWhileBusy={cancelWhileBusy}
          cancelVariant={cancelVariant}
        />
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(e) => {
          // drawn apart, but inside the caller's form in the tree: its submit stays here
          e.preventDefault();
          e.stopPropagation();
          submit();
        }}
      >
        {children}
        <FormError text={problem || error} />
      </form>
    </Modal>
  );
}
