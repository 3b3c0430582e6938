"use client";
import { useId } from "react";
import type { IdentityKycStatus } from "@/core/auth/types";
import { IDENTITY_KYC_STATUS_LABELS, type KycDocument, type KycDocumentType } from "@/core/records/identity";
import { Badge, type Tone } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { CheckIcon, ClockIcon, CrossIcon, UploadIcon } from "../ui/icons";
import { useImagePicker } from "./FilePicker";
import { KYC_DOCUMENT_TYPES, slotButtonText, slotDocument, slotStatusText } from "./identityModel";
import { type IdentityCheck, useConsentSave, useIdentityCheck, useKycUpload } from "./queries";

/**
 * Badge colours for the state of the whole identity, which says UNDER_REVIEW where a single
 * document says PENDING.
 */
const STATUS_TONES: Record<IdentityKycStatus, Tone> = {
  APPROVED: "green",
  UNDER_REVIEW: "amber",
  REJECTED: "red",
};

/**
 * Icons by the status of one document, not of the identity; a slot without a document shows none.
 */
const MARKS = {
  APPROVED: <CheckIcon size={16} className="text-green-700" />,
  PENDING: <ClockIcon size={16} className="text-amber-700" />,
  REJECTED: <CrossIcon size={16} className="text-red-700" />,
};

/**
 * One side of the DNI: its latest state and, unless approved, a button to send a photo. Each slot
 * has its own upload and picker, so one running upload disables only its own button.
 */
function IdentityDocumentSlot({
  type,
  label,
  documents,
}: {
  type: KycDocumentType;
  /**
   * Also part of the button's accessible name, since both slots can show the same "Subir foto" and
   * would otherwise sound alike.
   */
  label: string;
  /**
   * The full list of both types; the slot picks its own from it.
   */
  documents: readonly KycDocument[];
}) {
  // The newest document of this type, so a photo sent after a rejection shows as in review
  // although the rejected one is still in the list. Undefined when nothing was sent.
  const doc = slotDocument(type, documents);
  const upload = useKycUpload(type, label);
  const picker = useImagePicker((file) => upload.run(file));
  // Null for an approved document, which removes the button and the hidden input together. Pending
  // and rejected ones can be sent again.
  const button = slotButtonText(doc);
  return (
    <div className="flex-1 rounded-xl border border-neutral-200 p-3">
      <p className="flex items-center gap-1.5 text-sm font-semibold text-neutral-900">
        {doc ? MARKS[doc.status] : null}
        {label}
      </p>
      <p className="mt-0.5 text-xs text-neutral-600">{slotStatusText(doc)}</p>
      {button ? (
        <>
          <Button
            variant="outline"
            size="sm"
            className="mt-2"
            disabled={upload.running}
            onClick={picker.open}
            aria-label={`${button}: ${label}`}
          >
            {upload.running ? <Spinner size={13} /> : <UploadIcon size={14} />}
            {button}
          </Button>
          {picker.input}
        </>
      ) : null}
    </div>
  );
}

/**
 * Consent comes first: the upload slots are not rendered until it is recorded, so no photo can be
 * picked before that.
 */
function IdentitySteps({ consent, documents }: IdentityCheck) {
  // Called before the early return because hooks must run in the same order on every render, and
  // the consent answer can change between renders.
  const give = useConsentSave();
  // Compared with true, so a missing consent record counts as not given and asks for it.
  if (consent?.consented !== true)
    return (
      <div className="rounded-xl bg-neutral-50 p-3 text-sm text-neutral-700">
        <p>
          Para procesar tus documentos necesitamos tu consentimiento para el tratamiento de datos personales
          (Ley 25.326).
        </p>
        <Button size="sm" className="mt-3" disabled={give.running} onClick={() => void give.run()}>
          {give.running ? "Guardando…" : "Acepto y quiero verificarme"}
        </Button>
      </div>
    );
  // A missing document list is read as empty, which leaves both slots at "Sin subir" with their
  // upload button.
  return (
    <div className="flex flex-col gap-3 sm:flex-row">
      {KYC_DOCUMENT_TYPES.map((slot) => (
        <IdentityDocumentSlot key={slot.type} {...slot} documents={documents ?? []} />
      ))}
    </div>
  );
}

/** The identity check that allows cash payment: consent, the two DNI photos, their review. */
export function IdentityVerificationCard({ status }: { status?: IdentityKycStatus }) {
  // both run also once approved
  const check = useIdentityCheck();
  // A generated id ties the section to its heading without clashing with another element on the
  // page.
  const heading = useId();
  // Only APPROVED hides the steps. Without a status there is no badge, but the steps still show;
  // with REJECTED the customer can upload again.
  return (
    <section aria-labelledby={heading} className="rounded-2xl border border-neutral-200 bg-white p-4">
      <div className="flex items-center justify-between gap-2">
        <h2 id={heading} className="font-bold text-neutral-900">
          Verificación de identidad
        </h2>
        {status ? <Badge tone={STATUS_TONES[status]}>{IDENTITY_KYC_STATUS_LABELS[status]}</Badge> : null}
      </div>
      {status === "APPROVED" ? (
        <p className="mt-2 text-sm text-neutral-700">
          Tu identidad está verificada: podés pagar en efectivo.
        </p>
      ) : (
        <>
          <p className="mt-2 text-sm text-neutral-700">
            Subí tu DNI (frente y dorso) para poder <strong>pagar en efectivo</strong>. El equipo Tavro lo
            revisa y te habilita.
          </p>
          <div className="mt-3">
            <QueryState
              query={check}
              errorText="No se pudo cargar la verificación de identidad"
              loading={<Spinner size={18} className="text-brand" />}
            >
              {(data) => <IdentitySteps {...data} />}
            </QueryState>
          </div>
        </>
      )}
    </section>
  );
}
