"use client";
import { useQueryClient } from "@tanstack/react-query";
import { type KeyboardEvent, useRef, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import { useSave } from "@/core/mutation/useSave";
import {
  CLAIM_REASONS,
  type CustomerClaimType,
  canAnswerProposal,
  customerSenderLabel,
  DISPUTE_STATUS_LABELS,
  type DisputeEvidence,
  type DisputeStatus,
  isDisputeActive,
} from "@/core/records/claims";
import type { ClaimWindow } from "@/core/records/orders";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { cx } from "@/core/ui/cx";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";
import { toast } from "@/core/ui/toast";
import { claimProblem, expiredText, onlyRefundLeft, proposalLabel, reasonExpired } from "./claimModel";
import {
  addEvidence,
  answerDisputeProposal,
  disputeKey,
  escalateDispute,
  openDispute,
  sendDisputeMessage,
  uploadFailureText,
  useDispute,
} from "./queries";

/**
 * orderId and claimWindow serve only the form, since the conversation takes its order number from
 * the loaded dispute. onChanged is called after a change went through, not after a failed one.
 */
export interface ClaimSheetProps {
  orderId: number;
  /**
   * null means that no claim exists yet. The comparison is strict, so any number, even 0, opens
   * the conversation.
   */
  disputeId: number | null;
  claimWindow?: ClaimWindow;
  onClose: () => void;
  onChanged: () => void;
}

/** A claim about an order: the form to open one, or the claim's conversation once it exists. */
export function ClaimSheet({ orderId, disputeId, claimWindow, onClose, onChanged }: ClaimSheetProps) {
  // The two branches are different components, so going from null to an id drops the form's reason
  // and text and starts the conversation with fresh state.
  return disputeId === null ? (
    <OpenClaimForm orderId={orderId} claimWindow={claimWindow} onClose={onClose} onChanged={onChanged} />
  ) : (
    <DisputeDetail id={disputeId} onClose={onClose} onChanged={onChanged} />
  );
}

/**
 * send checks the input locally, then open.run posts it; on success the parent is told before the
 * sheet closes. A failure stays inside the sheet with the reason and text kept, so the customer
 * can try again.
 */
function OpenClaimForm({ orderId, claimWindow, onClose, onChanged }: Omit<ClaimSheetProps, "disputeId">) {
  const [reason, setReason] = useState<CustomerClaimType | null>(null);
  const [text, setText] = useState("");
  const [problem, setProblem] = useState("");
  const open = useSave({
    call: openDispute,
    failText: "No se pudo abrir el reclamo",
    list: "first",
    okText: "Reclamo enviado al local",
    show: "inline",
    onDone: () => {
      onChanged();
      onClose();
    },
  });
  // Taken once per render, so all the reasons and the refund note are judged against the same
  // moment. It doesn't tick: a sheet left open catches up on its next render.
  const now = Date.now();
  const send = () => {
    // A null problem is stored as an empty string, which clears the message of an earlier try. The
    // extra test on reason narrows its type for the call below.
    const p = claimProblem(reason, text);
    setProblem(p ?? "");
    if (p || !reason) return;
    void open.run({ orderId, type: reason, description: text.trim() });
  };
  // A local problem hides the error of an earlier request. Once the input passes, problem is empty
  // and the request's own error can show.
  const error = problem || open.error;
  // An expired reason stays visible but disabled, with its explanation under the label, so the
  // customer sees why it can't be chosen. The button is disabled while the request runs, which
  // keeps a second click from opening another claim.
  return (
    <Modal open onClose={onClose} title="¿Qué pasó con tu pedido?" closeButton>
      <div className="space-y-3">
        <div className="space-y-2">
          {CLAIM_REASONS.map((r) => {
            const expired = reasonExpired(claimWindow, r.value, now);
            return (
              <button
                key={r.value}
                type="button"
                disabled={expired}
                aria-pressed={reason === r.value}
                onClick={() => setReason(r.value)}
                className={cx(
                  "w-full rounded-xl border p-3 text-left",
                  reason === r.value ? "border-brand bg-orange-50" : "border-neutral-200",
                  "disabled:cursor-not-allowed disabled:text-neutral-500",
                )}
              >
                <span className="block font-semibold">{r.label}</span>
                {expired ? <span className="block text-xs">{expiredText(r.value)}</span> : null}
              </button>
            );
          })}
        </div>
        {onlyRefundLeft(claimWindow, now) ? (
          <p className="text-sm text-amber-900">
            Pasadas las 24 hs solo podés reclamar un reembolso no ejecutado (hasta 7 días hábiles).
          </p>
        ) : null}
        <textarea
          rows={3}
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder="Contanos qué pasó (qué faltó, qué llegó mal…)"
          aria-label="Descripción"
          className="w-full rounded-lg border border-neutral-300 p-2 text-sm"
        />
        {error ? (
          <p role="alert" className="rounded-lg bg-red-50 p-2 text-sm text-red-800">
            {error}
          </p>
        ) : null}
        <Button className="w-full" disabled={open.running} onClick={send}>
          {open.running ? <Spinner size={15} /> : "Enviar reclamo"}
        </Button>
        <p className="text-xs text-neutral-600">
          El local lo ve al instante. Si no lo resuelven entre ustedes, podés escalarlo a soporte Tavro.
        </p>
      </div>
    </Modal>
  );
}

/**
 * A status missing from the table is shown as it came. The own-property test matters because a
 * plain lookup of a name such as "toString" would find an inherited function instead of a label.
 */
function statusLabel(status: string) {
  return Object.hasOwn(DISPUTE_STATUS_LABELS, status)
    ? DISPUTE_STATUS_LABELS[status as DisputeStatus]
    : status;
}

/**
 * Reads the claim through one query and changes it through two saves, action and upload. Neither
 * save edits the loaded data: on success both call refresh, and the new message, proposal state or
 * evidence appears with the refetched claim.
 */
function DisputeDetail({
  id,
  onClose,
  onChanged,
}: {
  id: number;
  onClose: () => void;
  onChanged: () => void;
}) {
  const client = useQueryClient();
  const query = useDispute(id);
  // Undefined until the first answer, during which the title lacks its order number and a spinner
  // takes the body's place.
  const dispute = query.data;
  const [input, setInput] = useState("");
  const picker = useRef<HTMLInputElement>(null);
  // Invalidating marks the cached claim stale and makes the mounted query fetch again. It isn't
  // awaited, so the parent hears of the change before the new data is in.
  const refresh = () => {
    void client.invalidateQueries({ queryKey: disputeKey(id) });
    onChanged();
  };
  // sending, answering and escalating share one mark; an upload runs beside them
  const action = useSave<
    | { kind: "message"; text: string }
    | { kind: "answer"; proposal: number; accept: boolean }
    | { kind: "escalate" },
    unknown
  >({
    // The kind decides the call. An answer is addressed by the proposal's own id, while messages
    // and escalation use the claim's id; mixing them up would reach another record.
    call: (v) =>
      v.kind === "message"
        ? sendDisputeMessage({ id, text: v.text })
        : v.kind === "answer"
          ? answerDisputeProposal({ id: v.proposal, accept: v.accept })
          : escalateDispute(id),
    failText: "",
    show: "inline",
    // The field is emptied only after a message went through, so a failed one can be sent again
    // without retyping. Answering or escalating leaves a half-written message alone.
    onDone: (_, v) => {
      if (v.kind === "message") setInput("");
      refresh();
    },
  });
  // failText above is empty because one fixed text can't fit three kinds. An error that brings no
  // text of its own falls back on these: refusing a proposal with an empty 500 answer gives "No se
  // pudo responder".
  const failTexts = {
    message: "No se pudo enviar",
    answer: "No se pudo responder",
    escalate: "No se pudo escalar",
  };
  // A sent message gives an empty string and so no toast, as it shows up in the conversation
  // itself.
  const okTexts = (v: Parameters<typeof action.run>[0]) =>
    v.kind === "answer"
      ? v.accept
        ? "Propuesta aceptada"
        : "Propuesta rechazada"
      : v.kind === "escalate"
        ? "Reclamo escalado a soporte"
        : "";
  // Runs the save and then announces the outcome by toast. A run that returns nothing is announced
  // neither as a success nor as a failure.
  const runAction = async (v: Parameters<typeof action.run>[0]) => {
    const result = await action.run(v);
    if (!result) return;
    if (result.ok) {
      const ok = okTexts(v);
      if (ok) toast.ok(ok);
    } else toast.error(result.text || failTexts[v.kind]);
  };
  // A save of its own, so its running mark disables only the attach button, and messages can still
  // be sent while a file is on its way.
  const upload = useSave({
    call: addEvidence,
    failText: "No se pudo adjuntar",
    okText: "Foto adjuntada como prueba",
    show: "inline",
    onDone: refresh,
    // a file the storage refused says so, as every upload does
    onFailed: (err, text) => toast.error(uploadFailureText(err, text)),
  });

  // The running test is needed although the button is disabled meanwhile, because Enter reaches
  // this function without the button. Text of only spaces is dropped here too.
  const sendMessage = () => {
    const text = input.trim();
    if (!text || action.running) return;
    void runAction({ kind: "message", text });
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      e.preventDefault();
      sendMessage();
    }
  };
  // A cancelled picker gives undefined and uploads nothing. Emptying the input afterwards lets the
  // same file be chosen again, since browsers report a change only when the selection differs. The
  // ref is tested because the sheet may have closed during the upload.
  const attach = async (file: File | undefined) => {
    if (file) await upload.run({ id, file });
    if (picker.current) picker.current.value = "";
  };
  // The request starts only after a yes; a no leaves the claim and any typed message as they were.
  const escalate = async () => {
    const yes = await confirmDialog({
      title: "¿Escalar a soporte Tavro? Un administrador va a intervenir en el reclamo.",
      danger: true,
    });
    if (yes) void runAction({ kind: "escalate" });
  };

  // Only proposals that canAnswerProposal accepts get buttons, and an amount that is missing or 0
  // is left out of their heading. The message field, the file input and the escalate button exist
  // only while the claim is active; after that one line tells a claim in support's hands from a
  // closed one. Both answer buttons share the action mark, so accepting and refusing can't
  // overlap.
  return (
    <Modal open onClose={onClose} title={`Reclamo · Pedido #${dispute ? dispute.orderId : ""}`} closeButton>
      {!dispute ? (
        <div className="flex justify-center py-6">
          <Spinner size={22} />
        </div>
      ) : (
        <div className="space-y-3">
          <p className="text-sm font-semibold">{statusLabel(dispute.status)}</p>
          <p className="rounded-lg bg-neutral-100 p-3 text-sm">{dispute.description}</p>
          {dispute.messages?.length ? (
            <ul className="max-h-64 space-y-2 overflow-y-auto">
              {dispute.messages.map((m) => (
                <li key={m.id} className={cx("flex", m.senderRole === "CUSTOMER" && "justify-end")}>
                  <div
                    className={cx(
                      "max-w-[85%] rounded-xl px-3 py-2 text-sm",
                      m.senderRole === "CUSTOMER"
                        ? "bg-orange-50"
                        : m.senderRole === "ADMIN"
                          ? "bg-yellow-100"
                          : "bg-neutral-100",
                    )}
                  >
                    <p className="text-xs text-neutral-600">{customerSenderLabel(m.senderRole)}</p>
                    <p>{m.message}</p>
                  </div>
                </li>
              ))}
            </ul>
          ) : null}
          {(dispute.proposals ?? []).filter(canAnswerProposal).map((p) => (
            <div key={p.id} className="space-y-2 rounded-xl border border-neutral-200 p-3">
              <p className="text-sm font-semibold">
                Te proponen: {proposalLabel(p.type)}
                {p.amount ? ` · ${formatMoney(p.amount)}` : ""}
              </p>
              {p.description ? <p className="text-sm text-neutral-700">{p.description}</p> : null}
              <div className="flex gap-2">
                <Button
                  size="sm"
                  disabled={action.running}
                  onClick={() => runAction({ kind: "answer", proposal: p.id, accept: true })}
                >
                  Aceptar
                </Button>
                <Button
                  size="sm"
                  variant="outline"
                  disabled={action.running}
                  onClick={() => runAction({ kind: "answer", proposal: p.id, accept: false })}
                >
                  Rechazar
                </Button>
              </div>
            </div>
          ))}
          {dispute.evidence?.length ? (
            <ul className="flex flex-wrap gap-2">
              {dispute.evidence.map((e) => (
                <li key={e.id}>
                  <Evidence file={e} />
                </li>
              ))}
            </ul>
          ) : null}
          {isDisputeActive(dispute) ? (
            <>
              <div className="flex gap-2">
                <input
                  value={input}
                  onChange={(e) => setInput(e.target.value)}
                  onKeyDown={onKey}
                  placeholder="Escribí un mensaje…"
                  aria-label="Mensaje"
                  className="min-w-0 flex-1 rounded-lg border border-neutral-300 px-3 py-2 text-sm"
                />
                <Button
                  variant="outline"
                  title="Adjuntar foto como prueba"
                  aria-label="Adjuntar foto como prueba"
                  disabled={action.running || upload.running}
                  onClick={() => picker.current?.click()}
                >
                  {upload.running ? <Spinner size={16} /> : "📎"}
                </Button>
                <Button aria-label="Enviar" disabled={action.running} onClick={sendMessage}>
                  ➤
                </Button>
              </div>
              <input
                ref={picker}
                type="file"
                accept="image/*,video/*"
                hidden
                aria-label="Prueba"
                onChange={(e) => void attach(e.target.files?.[0])}
              />
              <button
                type="button"
                disabled={action.running}
                onClick={escalate}
                className="text-sm font-semibold text-red-700 disabled:opacity-50"
              >
                ⚠ No lo resolvimos — escalar a soporte Tavro
              </button>
            </>
          ) : (
            <p className="text-sm text-neutral-600">
              {dispute.status === "ESCALATED_TO_ADMIN"
                ? "Soporte Tavro está revisando tu reclamo."
                : "Este reclamo ya está cerrado."}
            </p>
          )}
        </div>
      )}
    </Modal>
  );
}

/** A thumbnail; it links to the file only when the address is safe to open. */
function Evidence({ file }: { file: DisputeEvidence }) {
  // Falsy when the address is refused, as the tests show for "javascript:alert(1)". Both the image
  // and the link depend on it.
  const address = resolveImageUrl(file.fileUrl);
  // Only an IMAGE with an accepted address becomes an img. A refused image gets 🖼, and any other
  // type gets 🎬 whether or not it can be opened.
  const thumb =
    file.fileType === "IMAGE" && address ? (
      // biome-ignore lint/performance/noImgElement: the static export serves images as they are
      <img src={address} alt="Prueba" width={56} height={56} className="h-14 w-14 rounded-lg object-cover" />
    ) : (
      <span className="flex h-14 w-14 items-center justify-center rounded-lg bg-neutral-100">
        {file.fileType === "IMAGE" ? "🖼" : "🎬"}
      </span>
    );
  // The link opens a new tab so the claim stays on screen, and noopener keeps the opened page from
  // reaching this one through window.opener.
  return address ? (
    <a href={address} target="_blank" rel="noopener noreferrer" aria-label="Ver prueba">
      {thumb}
    </a>
  ) : (
    thumb
  );
}
