"use client";
// The claim conversation's state: the claim, the message being typed, the file picker and the actions.
import { type KeyboardEvent, useRef, useState } from "react";
import { messageToSend } from "./disputeModel";
import { useAddEvidence, useDispute, useDisputeActions } from "./queries";

export function useDisputeDetail(id: number, onChanged: () => void) {
  const query = useDispute(id);
  const [input, setInput] = useState("");
  const picker = useRef<HTMLInputElement>(null);
  // The typed text is cleared from the send's onDone rather than on the key press, so it is still
  // in the box while the send runs.
  const actions = useDisputeActions(id, { onSent: () => setInput(""), onChanged });
  const upload = useAddEvidence(id, onChanged);
  // Follows the send action; the upload has its own flag, uploading, and does not set this one.
  const busy = actions.running;

  const sendMessage = () => {
    const text = messageToSend(input);
    // Enter reaches this function through onKey without passing a button, so the busy check has to
    // be here too.
    if (!text || busy) return;
    void actions.send.run(text);
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === "Enter") {
      // Keeps Enter from also submitting a surrounding form.
      e.preventDefault();
      sendMessage();
    }
  };
  const attach = (file: File) => upload.run(file);

  return {
    query,
    input,
    setInput,
    onKey,
    sendMessage,
    picker,
    attach,
    uploading: upload.running,
    busy,
    // Takes two plain arguments to fit DisputeProposals' onAnswer and packs them into the single
    // value that run accepts.
    answer: (proposal: number, accept: boolean) => void actions.answer.run({ proposal, accept }),
    escalate: () => void actions.escalate.run(),
  };
}

export type DisputeDetailState = ReturnType<typeof useDisputeDetail>;
