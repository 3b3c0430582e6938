"use client";
import type { ReactNode } from "react";
import { FormModal } from "@/core/ui/FormModal";

/**
 * A dialog of the option-group page: sends only while `canSave`, shows the refusal in its line, and may be
 * left (Escape too) while its save runs; the late answer closes only the dialog it came from.
 */
export function GroupPageDialog({
  title,
  onClose,
  canSave,
  saving,
  onSave,
  children,
}: {
  title: string;
  onClose: () => void;
  canSave: boolean;
  saving: { running: boolean; error: string };
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <FormModal
      title={title}
      onClose={onClose}
      onSubmit={() => {
        if (canSave) onSave();
      }}
      busy={saving.running}
      error={saving.error}
      confirmDisabled={!canSave}
      cancelWhileBusy
      closeOnEscape
    >
      {children}
    </FormModal>
  );
}
