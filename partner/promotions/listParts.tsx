"use client";
// Pieces both promotion lists draw: the "Nuevo" row, a row with its edit and delete buttons, and the
// deletion asked through the confirm dialog.
import type { ReactNode } from "react";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { BinIcon, IconButton, PencilIcon } from "@/core/ui/IconButton";

export function ListHeader({ children, onNew }: { children?: ReactNode; onNew: () => void }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <div className="min-w-0 text-sm text-neutral-600">{children}</div>
      <Button onClick={onNew}>Nuevo</Button>
    </div>
  );
}

export function PromotionRow({
  title,
  detail,
  actions,
  editLabel,
  deleteLabel,
  onEdit,
  onDelete,
}: {
  title: ReactNode;
  detail: ReactNode;
  actions?: ReactNode;
  editLabel: string;
  deleteLabel: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <li className="flex flex-wrap items-center gap-3 rounded-xl border border-neutral-200 bg-white p-4">
      <div className="min-w-0 flex-1">
        <p className="flex flex-wrap items-center gap-2 font-semibold text-neutral-900">{title}</p>
        <p className="mt-1 text-sm text-neutral-600">{detail}</p>
      </div>
      <div className="flex items-center gap-1">
        {actions}
        <IconButton label={editLabel} onClick={onEdit}>
          <PencilIcon />
        </IconButton>
        <IconButton label={deleteLabel} danger onClick={onDelete}>
          <BinIcon />
        </IconButton>
      </div>
    </li>
  );
}

/** Asks, then deletes; a refused deletion is told in the save's error toast and the list stays. */
export async function confirmThenDelete(title: string, remove: () => Promise<unknown>) {
  if (await confirmDialog({ title, danger: true })) await remove();
}
