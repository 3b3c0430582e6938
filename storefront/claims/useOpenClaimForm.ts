"use client";
// The claim form's state: the chosen reason, the text, the form's line and the save.
import { useState } from "react";
import type { CustomerClaimType } from "@/core/records/claims";
import { claimProblem } from "./claimModel";
import { useOpenClaim } from "./queries";

export function useOpenClaimForm(
  orderId: number,
  { onChanged, onClose }: { onChanged: () => void; onClose: () => void },
) {
  const [reason, setReason] = useState<CustomerClaimType | null>(null);
  const [text, setText] = useState("");
  const [problem, setProblem] = useState("");
  // Runs once the claim is opened: the order hears of it first, then the dialog closes.
  const open = useOpenClaim(() => {
    onChanged();
    onClose();
  });
  const send = () => {
    const p = claimProblem(reason, text);
    // Set on each attempt, so a message from an earlier try disappears when the form now passes.
    setProblem(p ?? "");
    // claimProblem already refuses a missing reason; testing it again narrows the type for the
    // call below.
    if (p || !reason) return;
    void open.run({ orderId, type: reason, description: text.trim() });
  };
  // The form's own problem comes before the save's error, so one line shows at a time.
  return {
    reason,
    setReason,
    text,
    setText,
    send,
    sending: open.running,
    error: problem || open.error,
  };
}
