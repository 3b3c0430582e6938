"use client";
import { useState } from "react";
import { Field } from "@/core/ui/Field";
import { FormFooter } from "@/core/ui/formParts";
import { Modal } from "@/core/ui/Modal";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { useAssignOwnRider } from "./queries";

/**
 * The name typed here goes out with orderId through useAssignOwnRider, and onClose is called both
 * by the user's closing and by that hook's callback.
 */
export interface OwnRiderDialogProps {
  orderId: number;
  open: boolean;
  onClose: () => void;
}

/** Sends a delivery order with one of the restaurant's own riders (a name, no account). */
export function OwnRiderDialog({ orderId, open, onClose }: OwnRiderDialogProps) {
  // kept while closed: a name typed and cancelled is still there next time
  const [name, setName] = useState("");
  // Only this callback clears the name, so closing by hand leaves the typed text in state for the
  // next opening.
  const assign = useAssignOwnRider(() => {
    setName("");
    onClose();
  });
  const sending = assign.running;
  // Both the length check and the request use the trimmed text: " J " counts as one character and
  // is refused, while " Jo " is sent as "Jo".
  const trimmed = name.trim();

  const submit = () => {
    // The confirm button is disabled by the same test, but pressing Enter in the field reaches
    // submit through the form, so the check is repeated here.
    if (trimmed.length < 2) {
      toast.info("Ingresá el nombre del cadete");
      return;
    }
    void assign.run({ orderId, name: trimmed });
  };

  return (
    <Modal
      open={open}
      onClose={() => {
        if (!sending) onClose();
      }}
      title={`Cadete propio · Pedido #${orderId}`}
      footer={
        <FormFooter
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
          // Without this the browser would submit the form itself and reload the page.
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
