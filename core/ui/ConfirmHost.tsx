"use client";
import { Fragment, useEffect, useState } from "react";
import { Button } from "./Button";
import { answerConfirm, attachConfirmHost, type PendingConfirm } from "./confirmDialog";
import { Modal } from "./Modal";

/** The single dialog behind `confirmDialog`, mounted once per page. */
export function ConfirmHost() {
  const [shown, setShown] = useState<{ request: PendingConfirm | null; serial: number }>({
    request: null,
    serial: 0,
  });
  useEffect(() => attachConfirmHost((request) => setShown((s) => ({ request, serial: s.serial + 1 }))), []);
  const options = shown.request?.options;
  // a destructive action never confirms on a stray Enter: the focus starts on "Cancelar"
  const danger = Boolean(options?.danger);
  return (
    <Modal
      open={Boolean(options)}
      onClose={() => answerConfirm(false)}
      title={options?.title ?? ""}
      footer={
        // new buttons for each request, so a replacing request takes the focus its own way
        <Fragment key={shown.serial}>
          <Button variant="ghost" onClick={() => answerConfirm(false)} autoFocus={danger}>
            Cancelar
          </Button>
          <Button
            variant={danger ? "danger" : "primary"}
            onClick={() => answerConfirm(true)}
            autoFocus={!danger}
          >
            {options?.confirmLabel || "Confirmar"}
          </Button>
        </Fragment>
      }
    >
      {options?.message ? <p className="text-sm text-neutral-600">{options.message}</p> : null}
    </Modal>
  );
}
