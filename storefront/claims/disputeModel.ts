// The claim conversation's pure rules: whose bubble a message is, what may be sent and the line a claim
// the customer can no longer act on shows.

export type BubbleTone = "own" | "support" | "other";

export function bubbleTone(senderRole: string): BubbleTone {
  if (senderRole === "CUSTOMER") return "own";
  return senderRole === "ADMIN" ? "support" : "other";
}

/** The message as sent, or null for one of only blanks (nothing is sent). */
export function messageToSend(typed: string): string | null {
  const text = typed.trim();
  return text ? text : null;
}

export const closedText = (status: string) =>
  status === "ESCALATED_TO_ADMIN"
    ? "Soporte Tavro está revisando tu reclamo."
    : "Este reclamo ya está cerrado.";
