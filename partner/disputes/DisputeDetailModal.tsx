"use client";
import { useRef, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import {
  type Dispute,
  partnerDisputeStatusLabel,
  proposalStatusLabel,
  proposalTypeLabel,
} from "@/core/records/claims";
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { safeUrl } from "@/core/safety/safeUrl";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { cx } from "@/core/ui/cx";
import { FilePicker } from "@/core/ui/FilePicker";
import { Modal } from "@/core/ui/Modal";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { disputeGates } from "./disputeForms";
import { ProposeSolutionModal } from "./ProposeSolutionModal";
import {
  useAddEvidence,
  useAnswerProposal,
  useDispute,
  useEscalateDispute,
  useSendDisputeMessage,
} from "./queries";

/**
 * The key is the sender's role as the server writes it. ml-auto pushes the restaurant's own
 * messages to the right, as in a chat. A role without an entry, such as CUSTOMER, gives undefined
 * at run time although the type says string, and Messages then falls back to a white bubble on the
 * left.
 */
const MESSAGE_TINT: Record<string, string> = {
  RESTAURANT: "ml-auto bg-orange-50 text-neutral-900",
  ADMIN: "bg-amber-50 text-neutral-900",
};

/**
 * The messages field may be absent from a dispute, so a missing list and an empty one are treated
 * alike and leave no empty box. Messages keep the order in which they arrive; nothing is sorted
 * here.
 */
function Messages({ dispute }: { dispute: Dispute }) {
  const messages = dispute.messages ?? [];
  if (!messages.length) return null;
  return (
    <ul aria-label="Mensajes" className="max-h-64 space-y-2 overflow-y-auto rounded-lg bg-neutral-50 p-2">
      {messages.map((m) => (
        <li
          key={m.id}
          className={cx(
            "w-fit max-w-[85%] rounded-lg px-3 py-2 text-sm",
            MESSAGE_TINT[m.senderRole] ?? "bg-white text-neutral-900",
          )}
        >
          <p className="text-xs font-semibold text-neutral-600">{m.senderRole}</p>
          <p>{m.message}</p>
        </li>
      ))}
    </ul>
  );
}

/**
 * An entry whose address is refused is still listed, just without a link, so the partner sees that
 * the evidence exists. For example, an IMAGE described as "Foto" with a javascript: address
 * becomes a plain box reading "Foto".
 */
function Evidence({ dispute }: { dispute: Dispute }) {
  const files = dispute.evidence ?? [];
  if (!files.length) return null;
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-semibold text-neutral-900">Evidencia</h3>
      <ul className="flex flex-wrap gap-2">
        {files.map((e) => {
          // only an https, http or site-relative address becomes a link
          const href = safeUrl(resolveImageUrl(e.fileUrl));
          // The || operator makes an empty description fall back too, which ?? would not. The
          // label matters as the picture's alt text, since it is then the only name the link has.
          const label = e.description || "Evidencia";
          // There are three outcomes: an image with an address becomes a thumbnail, an image
          // without one becomes its label, and every other file type gets the video caption,
          // linked or not.
          const thumb =
            e.fileType === "IMAGE" && href ? (
              // biome-ignore lint/performance/noImgElement: a static export has no image optimiser
              <img src={href} alt={label} className="h-full w-full object-cover" />
            ) : (
              <span className="text-xs text-neutral-700">{e.fileType === "IMAGE" ? label : "🎬 Video"}</span>
            );
          // Shared by the link and the plain span, so tiles keep the same size whether or not the
          // address could be used.
          const box =
            "flex h-20 w-20 items-center justify-center overflow-hidden rounded-lg border border-neutral-200 bg-neutral-50";
          return (
            <li key={e.id}>
              {href ? (
                <a href={href} target="_blank" rel="noopener noreferrer" className={box}>
                  {thumb}
                </a>
              ) : (
                <span className={box}>{thumb}</span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The answering hook has to run before the early return, since React needs the same hooks on each
 * render even when the proposals go from none to some. One hook serves all rows, so while one
 * answer is being sent the buttons of every proposal are disabled.
 */
function Proposals({ dispute }: { dispute: Dispute }) {
  const answer = useAnswerProposal();
  const proposals = dispute.proposals ?? [];
  if (!proposals.length) return null;
  // The gates look at the whole dispute as well as the proposal: a PENDING one gets its buttons in
  // IN_NEGOTIATION, but shows the text "Pendiente" once the dispute is RESOLVED_BY_AGREEMENT.
  const gates = disputeGates(dispute);
  // An amount of 0 counts as none, so an apology shows its type alone, while 360000 adds the
  // separator and 3.600 pesos.
  return (
    <section className="space-y-2">
      <h3 className="text-sm font-semibold text-neutral-900">Propuestas</h3>
      <ul className="space-y-2">
        {proposals.map((p) => (
          <li
            key={p.id}
            className="flex flex-wrap items-center gap-2 rounded-lg border border-neutral-200 p-2"
          >
            <span className="text-sm text-neutral-900">
              {proposalTypeLabel(p.type)}
              {p.amount ? ` · ${formatMoney(p.amount)}` : ""}
            </span>
            {p.description ? <span className="text-xs text-neutral-600">{p.description}</span> : null}
            <span className="ml-auto flex items-center gap-2">
              {gates.canAnswer(p) ? (
                <>
                  <Button
                    size="sm"
                    disabled={answer.running}
                    onClick={() => void answer.run({ proposalId: p.id, accept: true })}
                  >
                    Aceptar
                  </Button>
                  <Button
                    size="sm"
                    variant="outline"
                    disabled={answer.running}
                    onClick={() => void answer.run({ proposalId: p.id, accept: false })}
                  >
                    Rechazar
                  </Button>
                </>
              ) : (
                // a settled dispute still says which proposals were never answered
                <span className="text-xs font-semibold text-neutral-600">
                  {proposalStatusLabel(p.status)}
                </span>
              )}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * DisputeBody mounts this only while the dispute can be acted on, so an unsent draft is lost once
 * that ends. Messages, evidence and escalation each have their own running flag, so a slow upload
 * does not block sending a message.
 */
function ActiveTools({ dispute }: { dispute: Dispute }) {
  const [text, setText] = useState("");
  const [proposing, setProposing] = useState(false);
  const file = useRef<HTMLInputElement>(null);
  // The draft is cleared from the hook's callback and not on submit, so the text stays in view
  // while the request is under way.
  const send = useSendDisputeMessage(() => setText(""));
  // the chooser is reset either way, so the same file can be chosen again
  const evidence = useAddEvidence(() => {
    // A file input fires no change event when its value stays the same, so without this a retry
    // with the same file would do nothing. The ref is null if the tools were unmounted in the
    // meantime.
    if (file.current) file.current.value = "";
  });
  const escalate = useEscalateDispute();

  // Blank text is dropped silently: "   " trims to "" and no request leaves, while " Ya va " is
  // sent as "Ya va".
  const sendText = () => {
    const message = text.trim();
    if (message) void send.run({ id: dispute.id, message });
  };
  // The dialog is awaited before anything is sent, and an answer of false ends here without a
  // call.
  const askEscalate = async () => {
    const yes = await confirmDialog({
      title: "¿Escalar a soporte? Intervendrá un administrador.",
      danger: true,
    });
    if (yes) void escalate.run(dispute.id);
  };

  // The paperclip button opens the file chooser through the ref. The proposal dialog is mounted on
  // demand, so it starts with fresh state each time, and it sits outside the message form.
  return (
    <div className="space-y-3">
      <form
        className="flex gap-2"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the field and the send button both arrive here.
          e.preventDefault();
          sendText();
        }}
      >
        <TextInput
          aria-label="Mensaje"
          placeholder="Escribí un mensaje…"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <Button type="submit" aria-label="Enviar mensaje" disabled={send.running}>
          {send.running ? <Spinner size={16} /> : <span aria-hidden="true">➤</span>}
        </Button>
        <Button
          variant="outline"
          title="Adjuntar evidencia"
          aria-label="Adjuntar evidencia"
          disabled={evidence.running}
          onClick={() => file.current?.click()}
        >
          {evidence.running ? <Spinner size={16} /> : <span aria-hidden="true">📎</span>}
        </Button>
        <FilePicker
          ref={file}
          accept="image/*,video/*"
          data-testid="evidence-file"
          onFile={(chosen) => evidence.run({ id: dispute.id, file: chosen })}
        />
      </form>
      <div className="flex flex-wrap gap-2">
        <Button variant="outline" onClick={() => setProposing(true)}>
          Proponer solución
        </Button>
        <Button variant="danger" disabled={escalate.running} onClick={() => void askEscalate()}>
          <span aria-hidden="true">⚠</span> Escalar
        </Button>
      </div>
      {proposing ? <ProposeSolutionModal disputeId={dispute.id} onClose={() => setProposing(false)} /> : null}
    </div>
  );
}

/**
 * The history is shown in every status; just the tools depend on the gates, which open them for
 * OPEN and IN_NEGOTIATION and close them once the dispute is escalated or resolved.
 */
function DisputeBody({ dispute }: { dispute: Dispute }) {
  return (
    <div className="space-y-4">
      <p className="text-sm font-semibold text-neutral-900">
        {partnerDisputeStatusLabel(dispute.status)} · Pedido #{dispute.orderId}
      </p>
      {dispute.description ? <p className="text-sm text-neutral-800">{dispute.description}</p> : null}
      <Messages dispute={dispute} />
      <Evidence dispute={dispute} />
      <Proposals dispute={dispute} />
      {disputeGates(dispute).canAct ? <ActiveTools dispute={dispute} /> : null}
    </div>
  );
}

/**
 * The title is built from the id, not from the loaded dispute, so the dialog can open and be named
 * at once while the spinner holds the body's place. The body reads the query's data directly, so a
 * refetched dispute replaces what is shown without reopening.
 */
export function DisputeDetailModal({ id, onClose }: { id: number; onClose: () => void }) {
  const query = useDispute(id);
  return (
    <Modal
      open
      wide
      onClose={onClose}
      title={`Disputa #${id}`}
      footer={
        <Button variant="ghost" onClick={onClose}>
          Cerrar
        </Button>
      }
    >
      {query.data ? (
        <DisputeBody dispute={query.data} />
      ) : (
        <div className="flex justify-center py-10">
          <Spinner size={22} />
        </div>
      )}
    </Modal>
  );
}
