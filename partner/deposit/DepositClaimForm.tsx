"use client";
import { useRef, useState } from "react";
import { isPdfUrl } from "@/core/files/fileViewer";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { FilePicker } from "@/core/ui/FilePicker";
import { MoneyField } from "@/core/ui/NumberField";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { checkClaim, EMPTY_CLAIM_FORM } from "./claimForm";
import { type DepositApi, useCreateClaim, useReceiptUpload } from "./queries";
import { RECEIPT_ACCEPT, RECEIPT_TOO_BIG, receiptFailureText, receiptTooBig } from "./receipt";

/**
 * Registers a payment in two steps: the receipt is uploaded as soon as it is chosen and its
 * address kept in the form, then submitting sends amount, note and address together. While
 * `disabled`, a notice replaces the fields but the component stays mounted, so what was typed is
 * kept.
 */
export function DepositClaimForm({
  api,
  disabled,
  onDone,
}: {
  /**
   * The upload and the claim both go through the calls the caller passes in.
   */
  api: DepositApi;
  /**
   * Set while a payment is in review, as the notice tells the reader.
   */
  disabled: boolean;
  /**
   * Runs after the form has been emptied for a registered payment.
   */
  onDone: () => void;
}) {
  const [form, setForm] = useState(EMPTY_CLAIM_FORM);
  // Lets the visible button open the file picker by clicking its input.
  const chooser = useRef<HTMLInputElement>(null);
  const upload = useReceiptUpload(api.uploadImage);
  // Emptying waits for this callback, so a failed registration leaves the entries in place for
  // another try.
  const create = useCreateClaim(api, () => {
    setForm(EMPTY_CLAIM_FORM);
    onDone();
  });

  const onChosen = async (file: File) => {
    // Checked before uploading, so an oversized file costs no request. A file of 10_485_760 bytes
    // passes; one byte more does not.
    if (receiptTooBig(file)) {
      toast.error(RECEIPT_TOO_BIG);
      return;
    }
    // A run may end without a result; then neither branch applies and the form stays as it was.
    const result = await upload.run(file);
    // The update builds on the latest form, because the amount or note may have been edited during
    // the upload. A failure does not touch `proofUrl`, so an earlier receipt survives.
    if (result?.ok) setForm((f) => ({ ...f, proofUrl: result.data }));
    else if (result) toast.error(receiptFailureText(result.error, result.text));
  };

  const submit = () => {
    // Gives either the problem to show or the claim ready to send, with the typed "500" turned
    // into 50_000 cents.
    const check = checkClaim(form);
    if (!check.ok) {
      toast.info(check.problem);
      return;
    }
    // Not awaited: the button follows `create.running`, and the callback above does the rest.
    void create.run(check.claim);
  };

  // The stored address is drawn only after passing through `resolveImageUrl`; an empty result
  // shows no preview. A PDF gets a label, since an image tag cannot be counted on to draw it.
  const preview = resolveImageUrl(form.proofUrl);
  return (
    <section className="space-y-3 rounded-xl border border-neutral-200 bg-white p-4">
      <h2 className="font-semibold text-neutral-900">Registrar un pago del depósito</h2>
      {disabled ? (
        <p className="text-sm text-neutral-700">
          Ya tenés un pago en revisión. Cuando el equipo lo procese vas a poder registrar otro.
        </p>
      ) : (
        <>
          <p className="text-sm text-neutral-700">
            Si transferiste (o vas a entregar en mano y te dieron recibo), registrá el pago con el comprobante
            y el equipo lo acredita.
          </p>
          <div className="grid gap-3 sm:grid-cols-2">
            <Field label="Monto transferido ($)">
              <MoneyField
                value={form.amount}
                onChange={(amount) => setForm((f) => ({ ...f, amount }))}
                placeholder="50000"
              />
            </Field>
            <Field label="Nota (opcional)">
              <TextInput
                value={form.note}
                onChange={(e) => setForm((f) => ({ ...f, note: e.target.value }))}
                placeholder="Transferencia desde Banco X"
              />
            </Field>
          </div>
          <FilePicker
            ref={chooser}
            accept={RECEIPT_ACCEPT}
            aria-label="Comprobante del pago"
            onFile={onChosen}
          />
          <div className="flex flex-wrap items-center gap-3">
            <Button variant="outline" disabled={upload.running} onClick={() => chooser.current?.click()}>
              {upload.running ? <Spinner size={16} /> : null}
              {form.proofUrl ? "Cambiar comprobante" : "Subir comprobante"}
            </Button>
            {preview ? (
              isPdfUrl(preview) ? (
                <span className="text-xs font-semibold text-neutral-700">PDF</span>
              ) : (
                // biome-ignore lint/performance/noImgElement: a static export has no image optimiser
                <img src={preview} alt="comprobante" className="h-12 w-12 rounded-lg border object-cover" />
              )
            ) : null}
            <Button className="ml-auto" disabled={create.running || upload.running} onClick={submit}>
              {create.running ? <Spinner size={16} /> : null}
              Registrar pago
            </Button>
          </div>
        </>
      )}
    </section>
  );
}
