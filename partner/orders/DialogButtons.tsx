import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";

export interface DialogButtonsProps {
  /** The dialog's call runs: both buttons are disabled and the confirm one shows a spinner. */
  busy: boolean;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  danger?: boolean;
}

/** The footer of the orders' dialogs: step back, or send. */
export function DialogButtons({
  busy,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  confirmDisabled,
  danger,
}: DialogButtonsProps) {
  return (
    <>
      <Button variant="ghost" disabled={busy} onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button variant={danger ? "danger" : "primary"} disabled={busy || confirmDisabled} onClick={onConfirm}>
        {busy ? <Spinner size={16} /> : confirmLabel}
      </Button>
    </>
  );
}
