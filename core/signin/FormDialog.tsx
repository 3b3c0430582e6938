"use client";
import { type ReactNode, useId } from "react";
import { Button } from "../ui/Button";
import { Modal } from "../ui/Modal";
import { Spinner } from "../ui/Spinner";

export interface FormDialogProps {
  title: string;
  onClose: () => void;
  /** Enter in a field and the submit button both call it */
  onSubmit: () => void;
  busy: boolean;
  submitLabel: string;
  submitDisabled?: boolean;
  children: ReactNode;
}

/** A centred dialog holding one form: "Cancelar" and the submit button in its footer. */
export function FormDialog({
  title,
  onClose,
  onSubmit,
  busy,
  submitLabel,
  submitDisabled,
  children,
}: FormDialogProps) {
  const formId = useId();
  return (
    <Modal
      open
      onClose={onClose}
      title={title}
      footer={
        <>
          <Button variant="outline" onClick={onClose} disabled={busy}>
            Cancelar
          </Button>
          <Button type="submit" form={formId} disabled={busy || submitDisabled}>
            {busy ? <Spinner size={16} /> : null}
            {submitLabel}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="space-y-3"
        onSubmit={(e) => {
          // drawn apart, but inside the caller's form in the tree: its submit stays here
          e.preventDefault();
          e.stopPropagation();
          if (!busy) onSubmit();
        }}
      >
        {children}
      </form>
    </Modal>
  );
}
