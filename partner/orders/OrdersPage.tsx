"use client";
import dynamic from "next/dynamic";
import { useCallback, useEffect, useState } from "react";
import { Spinner } from "@/core/ui/Spinner";
import { OrdersBoard } from "./OrdersBoard";

// The sheet and the history load after the board: the board is what the page opens with.
const loadSheet = () => import("./OrderSheet");
const loadHistory = () => import("./OrderHistoryTab");
const OrderSheet = dynamic(() => loadSheet().then((m) => m.OrderSheet), { ssr: false });
const OrderHistoryTab = dynamic(() => loadHistory().then((m) => m.OrderHistoryTab), {
  ssr: false,
  loading: () => (
    <div className="flex justify-center py-12">
      <Spinner size={22} />
    </div>
  ),
});

type Tab = "board" | "history";

const TABS: { tab: Tab; label: string }[] = [
  { tab: "board", label: "Tablero" },
  { tab: "history", label: "Historial" },
];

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
    <div className="mx-auto w-full max-w-7xl space-y-4 p-4 md:p-6">
      <header className="flex flex-wrap items-center gap-3">
        <h1 className="text-2xl font-bold text-neutral-900">Pedidos</h1>
        <span className="flex items-center gap-2 text-sm text-green-700">
          <span className="relative flex h-2.5 w-2.5" aria-hidden="true">
            <span className="absolute inline-flex h-full w-full animate-ping rounded-full bg-green-400 opacity-75" />
            <span className="relative inline-flex h-2.5 w-2.5 rounded-full bg-green-500" />
          </span>
          Actualización en vivo
        </span>
      </header>
      <div role="tablist" aria-label="Pedidos" className="flex gap-6 border-b border-neutral-200">
        {TABS.map(({ tab: t, label }) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            onClick={() => setTab(t)}
            className={`-mb-px border-b-2 pb-2 text-sm font-semibold ${
              tab === t
                ? "border-brand text-brand"
                : "border-transparent text-neutral-500 hover:text-neutral-800"
            }`}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        {tab === "board" ? <OrdersBoard onOpen={open} /> : <OrderHistoryTab onOpen={open} />}
      </div>
      <OrderSheet id={openId} onClose={close} />
    </div>
  );
}
