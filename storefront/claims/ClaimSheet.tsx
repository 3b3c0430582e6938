"use client";
import type { ClaimWindow } from "@/core/records/orders";
import { DisputeDetail } from "./DisputeDetail";
import { OpenClaimForm } from "./OpenClaimForm";

export interface ClaimSheetProps {
  orderId: number;
  disputeId: number | null;
  claimWindow?: ClaimWindow;
  onClose: () => void;
  onChanged: () => void;
}

/** A claim about an order: the form to open one, or the claim's conversation once it exists. */
export function ClaimSheet({ orderId, disputeId, claimWindow, onClose, onChanged }: ClaimSheetProps) {
  return disputeId === null ? (
    <OpenClaimForm orderId={orderId} claimWindow={claimWindow} onClose={onClose} onChanged={onChanged} />
  ) : (
    <DisputeDetail id={disputeId} onClose={onClose} onChanged={onChanged} />
  );
}
