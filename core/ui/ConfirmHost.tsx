"use client";
import { useEffect, useState } from "react";
import { Button } from "./Button";
import { answerConfirm, attachConfirmHost, type PendingConfirm } from "./confirmDialog";
import { Modal } from "./Modal";

/** The single dialog behind `confirmDialog`, mounted once per page. */
export function ConfirmHost() {
  const [request, setRequest] = useState<PendingConfirm | null>(null);
  useEffect(() => attachConfirmHost(setRequest), []);
  const options = request?.options;
  return (
    <Modal
      open={Boolean(options)}
      onClose={() => answerConfirm(false)}
      title={options?.title ?? ""}
      footer={
        <>
          <Button variant="ghost" onClick={() => answerConfirm(false)}>
            Cancelar
          </Button>
          <Button
            variant={options?.danger ? "danger" : "primary"}
            onClick={() => answerConfirm(true)}
            autoFocus
          >
            {options?.confirmLabel || "Confirmar"}
          </Button>
        </>
      }
    >
      {options?.message ? <p className="text-sm text-neutral-600">{options.message}</p> : null}
    </Modal>
  );
}
