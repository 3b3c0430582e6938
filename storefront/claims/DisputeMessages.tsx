/*
 * Draws a claim's messages as a scrolling list of bubbles. The sender's role is turned into a tone
 * by bubbleTone, and that tone picks both the colour and the side.
 */
import { customerSenderLabel, type DisputeMessage } from "@/core/records/claims";
import { cx } from "@/core/ui/cx";
import { type BubbleTone, bubbleTone } from "./disputeModel";

/**
 * Keyed by BubbleTone, so a tone added to that type fails to compile until it has a colour here.
 */
const BUBBLES: Record<BubbleTone, string> = {
  own: "bg-orange-50",
  support: "bg-yellow-100",
  other: "bg-neutral-100",
};

/** The claim's messages, the customer's on the right. */
export function DisputeMessages({ messages }: { messages: readonly DisputeMessage[] | undefined }) {
  if (!messages?.length) return null;
  return (
    <ul className="max-h-64 space-y-2 overflow-y-auto">
      {messages.map((m) => {
        // "CUSTOMER" gives "own" and the right side; "ADMIN" and "RESTAURANT" stay left and differ
        // only in colour.
        const tone = bubbleTone(m.senderRole);
        return (
          <li key={m.id} className={cx("flex", tone === "own" && "justify-end")}>
            <div className={cx("max-w-[85%] rounded-xl px-3 py-2 text-sm", BUBBLES[tone])}>
              <p className="text-xs text-neutral-600">{customerSenderLabel(m.senderRole)}</p>
              <p>{m.message}</p>
            </div>
          </li>
        );
      })}
    </ul>
  );
}
