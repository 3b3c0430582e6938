"use client";
import { useCallback, useEffect, useState } from "react";
import { lazyPiece } from "@/core/lazy";
import { PageFrame } from "@/core/ui/PageFrame";
import { Spinner } from "@/core/ui/Spinner";
import { Tabs } from "@/core/ui/Tabs";
import { OrdersBoard } from "./OrdersBoard";

// The sheet and the history load after the board: the board is what the page opens with.
const loadSheet = () => import("./OrderSheet");
const loadHistory = () => import("./OrderHistoryTab");
const OrderSheet = lazyPiece(() => loadSheet().then((m) => m.OrderSheet));
const OrderHistoryTab = lazyPiece(
  () => loadHistory().then((m) => m.OrderHistoryTab),
  () => (
    <div className="flex justify-center py-12">
      <Spinner size={22} />
    </div>
  ),
);

type Tab = "board" | "history";

const TABS = [
  { key: "board", label: "Tablero" },
  { key: "history", label: "Historial" },
] as const;

function LiveMarker() {
  return (
    <span className="flex items-center gap-2 text-sm text-green-700">
      <span className="relative flex h-2.5 w-2.5" aria-hidden="true">
        <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-green-400 opacity-75" />
        <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-green-500" />
      </span>
      Actualización en vivo
    </span>
  );
}

/** The panel's home: the board of current orders and the order history, with the order sheet over both. */
export function OrdersPage() {
  const [tab, setTab] = useState<Tab>("board");
  const [openId, setOpenId] = useState<number | null>(null);
  // stable, so that the memoised cards are not redrawn by the page
  const open = useCallback((orderId: number) => setOpenId(orderId), []);
  const close = useCallback(() => setOpenId(null), []);
  // fetched once the board is up, so that opening an order does not wait for its code
  useEffect(() => {
    const idle = setTimeout(() => {
      void loadSheet();
      void loadHistory();
    }, 1_500);
    return () => clearTimeout(idle);
  }, []);

  return (
    <PageFrame title="Pedidos" aside={<LiveMarker />}>
      <Tabs items={TABS} value={tab} onChange={setTab} label="Pedidos" />
      <div role="tabpanel">
        {tab === "board" ? <OrdersBoard onOpen={open} /> : <OrderHistoryTab onOpen={open} />}
      </div>
      <OrderSheet id={openId} onClose={close} />
    </PageFrame>
  );
}
