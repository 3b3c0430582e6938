"use client";
import type { Order } from "@/core/records/orders";
import { Button } from "@/core/ui/Button";
import { Spinner } from "@/core/ui/Spinner";
import { actionsForOrder, type StatusAction } from "./actionsForOrder";
import { type DialogRequest, OrderDialogsHost, useOpenOrderDialog } from "./OrderDialogs";
import { useStatusMove } from "./queries";

/**
 * Draws the workflow buttons that actionsForOrder gives for an order and routes a press. A
 * handoff, or an action that wants a reason, goes to the dialog host above; other moves are sent
 * straight away through useStatusMove. With no host above, the component wraps itself in one.
 */
export interface OrderActionsProps {
  order: Order;
  size?: "sm" | "md";
  onDone?: () => void;
}

/** The workflow buttons of one order; nothing when its status offers none. */
export function OrderActions(props: OrderActionsProps) {
  // Null means there is no host above. The copy wrapped below then finds the new host's setter
  // here, so the nesting ends after one round.
  const openDialog = useOpenOrderDialog();
  if (openDialog) return <ActionButtons {...props} openDialog={openDialog} />;
  // on its own (the sheet) it holds its dialogs itself
  return (
    <OrderDialogsHost>
      <OrderActions {...props} />
    </OrderDialogsHost>
  );
}

function ActionButtons({
  order,
  size = "sm",
  onDone,
  openDialog,
}: OrderActionsProps & { openDialog: (request: DialogRequest) => void }) {
  const move = useStatusMove(onDone);
  const actions = actionsForOrder(order);
  if (actions.length === 0) return null;
  // Puts the spinner on the pressed button alone; the others are just disabled while the call
  // runs.
  const running = move.running ? move.variables?.key : null;

  const press = (action: StatusAction) => {
    if (action.key === "handoff") openDialog({ kind: "handoff", order, onDone });
    else if (action.reason) openDialog({ kind: "reason", order, action, onDone });
    else void move.run({ id: order.id, key: action.key });
  };

  return (
    <div className="flex flex-wrap gap-2">
      {actions.map((action) => (
        <Button
          key={action.key}
          size={size}
          variant={action.tone === "danger" ? "danger" : "primary"}
          disabled={move.running}
          onClick={() => press(action)}
        >
          {running === action.key ? <Spinner size={size === "sm" ? 14 : 16} /> : action.label}
        </Button>
      ))}
    </div>
  );
}
