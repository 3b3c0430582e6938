import type { ReactNode } from "react";

/** What the centred dialog and the side panel both take. */
export interface DialogProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  wide?: boolean;
}

/** The scrolling body and the optional right-aligned footer row of a dialog. */
export function DialogContent({ children, footer }: { children?: ReactNode; footer?: ReactNode }) {
  return (
    <>
      <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4">{children}</div>
      {footer ? (
        <div className="flex items-center justify-end gap-2 border-t border-neutral-100 px-5 py-3">
          {footer}
        </div>
      ) : null}
    </>
  );
}
