"use client";
import { useState } from "react";
import { setOwnRiderName } from "@/core/api/partner/orders";
import { errorMessage } from "@/core/http/errorMessage";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { DialogButtons } from "./DialogButtons";
import { useSingleRun } from "./useSingleRun";

export interface OwnRiderDialogProps {
  orderId: number;
  open: boolean;
  onClose: () => void;
  onDone: () => void;
}

/** Sends a delivery order with one of the restaurant's own riders (a name, no account). */
export function OwnRiderDialog({ orderId, open, onClose, onDone }: OwnRiderDialogProps) {
  // kept while closed: a name typed and cancelled is still there next time
  const [name, setName] = useState("");
  const { running, run } = useSingleRun<"assign">();
  const sending = running !== null;
  const trimmed = name.trim();

  const submit = () => {
    if (trimmed.length < 2) {
      toast.info("Ingresá el nombre del cadete");
      return;
    }
    void run("assign", async () => {
      try {
        await setOwnRiderName(orderId, trimmed);
      } catch (err) {
        toast.error(errorMessage(err, "No se pudo asignar"));
        return;
      }
      toast.ok("Cadete propio asignado");
      setName("");
      onDone();
      onClose();
    });
  };

  return (
    <Modal
      open={open}
      onClose={() => {
        if (!sending) onClose();
      }}
      title={`Cadete propio · Pedido #${orderId}`}
      footer={
        <DialogButtons
          busy={sending}
          cancelLabel="Cancelar"
          confirmLabel="Asignar"
          onCancel={onClose}
          onConfirm={submit}
          confirmDisabled={trimmed.length < 2}
        />
      }
    >
      <form
        className="space-y-3"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <p className="text-sm text-neutral-600">
          Ingresá el nombre del cadete que va a llevar este pedido. No se crea ninguna cuenta: vos marcás el
          retiro y la entrega desde acá.
        </p>
        <Field label="Nombre del cadete">
          <TextInput
            autoFocus
            value={name}
            onChange={(e) => setName(e.target.value)}
            placeholder="Ej: Juan"
            disabled={sending}
          />
        </Field>
      </form>
    </Modal>
  );
}
