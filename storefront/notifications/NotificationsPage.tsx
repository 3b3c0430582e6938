"use client";
import { formatDateTime } from "@/core/format/formatDate";
import { IntentLink } from "@/core/layout/IntentLink";
import type { StoreNotification } from "@/core/records/notifications";
import { cx } from "@/core/ui/cx";
import { QueryState } from "@/core/ui/QueryState";
import { ListSkeleton } from "@/core/ui/Skeletons";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { ProgressSegments } from "../orders/ProgressSegments";
import { ReceiptIcon } from "../ui/icons";
import { StoreLogo } from "../ui/StoreLogo";
import { NoticeIcon } from "./noticeIcons";
import { type NoticeCard, noticeCard, noticeTarget, shownText } from "./noticeModel";
import { useCustomerMe, useNotices, useOpenNotice } from "./queries";

/**
 * Also passed as `next` in the sign-in link, so the customer comes back here afterwards.
 */
export const NOTIFICATIONS_PATH = "/notificaciones";

/**
 * Shown both while the customer loads and while the list does, so the two waits look like one.
 */
const loading = <ListSkeleton rows={5} />;

/** `/notificaciones`: the signed-in customer's notices; opening one marks it read and opens its order. */
export function NotificationsPage() {
  const me = useCustomerMe();
  // Also gates the list: a visitor without a customer record triggers no request for notices.
  const signedIn = me.data !== undefined;
  const list = useNotices(signedIn);
  const openNotice = useOpenNotice();

  let content: React.ReactNode;
  // Pending has to be tested first. Customer data is undefined then as well, so with the branches
  // swapped a signed-in customer would briefly see the invitation to sign in.
  if (me.isPending) content = loading;
  else if (!signedIn)
    content = (
      <div className="flex flex-col items-center gap-3 py-12 text-center">
        <p className="text-neutral-800">Ingresá para ver tus notificaciones.</p>
        <IntentLink
          href={`/cuenta?next=${NOTIFICATIONS_PATH}`}
          className="rounded-lg bg-brand px-4 py-2 text-sm font-semibold text-neutral-900 hover:bg-brand-dark"
        >
          Ingresar
        </IntentLink>
      </div>
    );
  else
    content = (
      <QueryState
        query={list}
        errorText="No se pudieron cargar tus notificaciones"
        loading={loading}
        isEmpty={(notes) => notes.length === 0}
        empty={
          <div className="flex flex-col items-center gap-2">
            <p className="text-base font-semibold text-neutral-900">No tenés notificaciones</p>
            <p>
              Ya viste o eliminaste todas las notificaciones.
              <br />
              Cuando tengas nuevas las verás acá.
            </p>
            <IntentLink href="/" className="font-semibold text-brand-text underline">
              Ver locales
            </IntentLink>
          </div>
        }
      >
        {(notes) => (
          <ul className="space-y-3">
            {notes.map((n) => (
              <li key={n.id}>
                <NoticeButton notice={n} onOpen={() => void openNotice(n)} />
              </li>
            ))}
          </ul>
        )}
      </QueryState>
    );

  // The bars and the title stay in place across all three states; only `content` changes.
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <main className="mx-auto max-w-2xl pb-24">
        <TitleBar title="Notificaciones" backHref="/" />
        <div className="px-4">{content}</div>
      </main>
      <StoreBottomNav />
    </div>
  );
}

/**
 * The dot says "unread" by colour alone, so the hidden text carries the same meaning to screen
 * readers, and the tests find unread cards by it.
 */
function UnreadDot() {
  return (
    <span className="h-2.5 w-2.5 shrink-0 rounded-full bg-brand">
      <span className="sr-only">Sin leer</span>
    </span>
  );
}

/**
 * The whole card is one button, which is why the two layouts inside are built from spans: a button
 * may hold only phrasing content, and no nested link. Unread notices get the brand border and
 * ring.
 */
function NoticeButton({ notice, onOpen }: { notice: StoreNotification; onOpen: () => void }) {
  // `noticeCard` picks the layout from the notice's content, not from its type alone: an ORDER
  // notice still waiting for payment comes back as "plain". Testing `kind` narrows the union, so
  // each component receives just the card shape it can draw.
  const card = noticeCard(notice);
  return (
    <button
      type="button"
      onClick={onOpen}
      className={cx(
        "block w-full rounded-2xl border bg-white p-4 text-left shadow-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand",
        notice.isRead ? "border-neutral-200" : "border-brand ring-1 ring-brand",
      )}
    >
      {card.kind === "order" ? (
        <OrderNotice notice={notice} card={card} />
      ) : (
        <PlainNotice notice={notice} card={card} />
      )}
    </button>
  );
}

/**
 * Draws a notice about an order's progress: the store on top, then the status mark with title and
 * body line, then the progress bar. Server fields go through `shownText`, so a value that is not
 * text, such as an object for the store name, leaves its place empty or falls back. `card.ended`
 * is true for rejected and cancelled orders and turns the mark red; a delivered order is not
 * "ended" in this sense.
 */
function OrderNotice({
  notice,
  card,
}: {
  notice: StoreNotification;
  card: Extract<NoticeCard, { kind: "order" }>;
}) {
  // Notices may come without data; the empty object lets the logo and name lookups below give
  // undefined instead of throwing.
  const data = notice.data ?? {};
  // `||` rather than `??` for the store name, so an empty string also becomes "Tu pedido". The
  // "Ver seguimiento" line is plain text inside the button, shown only when `noticeTarget` finds
  // an order to open: an `orderId` of 0 gives null and no line.
  return (
    <span className="block space-y-2">
      <span className="flex items-center gap-3">
        <StoreLogo address={data.logoUrl} size={40} mark={<ReceiptIcon />} />
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-neutral-900">
            {shownText(data.restaurantName) || "Tu pedido"}
          </span>
          <span className="block text-xs text-neutral-600">{formatDateTime(notice.createdAt)}</span>
        </span>
        {notice.isRead ? null : <UnreadDot />}
      </span>
      <span className="flex items-center gap-3">
        <span
          data-testid="notice-status-icon"
          data-ended={card.ended}
          className={cx(
            "flex h-8 w-8 shrink-0 items-center justify-center rounded-full",
            card.ended ? "bg-red-50 text-red-700" : "bg-orange-50 text-brand-text",
          )}
        >
          <NoticeIcon name={card.icon} />
        </span>
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-neutral-900">{shownText(notice.title)}</span>
          {card.bodyLine ? (
            <span className="block truncate text-sm text-neutral-700">{card.bodyLine}</span>
          ) : null}
        </span>
      </span>
      <ProgressSegments progress={card.progress} />
      {noticeTarget(notice) ? (
        <span className="block text-sm font-semibold text-brand-text">Ver seguimiento →</span>
      ) : null}
    </span>
  );
}
/**
 * Draws notices that have no order progress to show, including order notices in states such as
 * SCHEDULED. It takes the body straight from the notice, store name included, as this card has no
 * separate line for that name.
 */
function PlainNotice({
  notice,
  card,
}: {
  notice: StoreNotification;
  card: Extract<NoticeCard, { kind: "plain" }>;
}) {
  // The body is tested after `shownText`, so null or a non-text value leaves out the whole element
  // and no blank gap remains. Longer text is cut after two lines.
  return (
    <span className="flex items-start gap-3">
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-2 text-xs text-neutral-600">
          {notice.isRead ? null : <UnreadDot />}
          Tavro · {formatDateTime(notice.createdAt)}
        </span>
        <span className="block font-semibold text-neutral-900">{shownText(notice.title)}</span>
        {shownText(notice.body) ? (
          <span className="line-clamp-2 text-sm text-neutral-700">{shownText(notice.body)}</span>
        ) : null}
      </span>
      <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-orange-50 text-brand-text">
        <NoticeIcon name={card.icon} />
      </span>
    </span>
  );
}
