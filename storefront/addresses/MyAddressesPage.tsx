"use client";
import { useState } from "react";
import { IntentLink } from "@/core/layout/IntentLink";
import { lazyPiece } from "@/core/lazy";
import type { Address } from "@/core/records/places";
import { Badge } from "@/core/ui/Badge";
import { Card } from "@/core/ui/Card";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { QueryState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { TitleBar } from "../nav/TitleBar";
import { BinIcon, PinIcon, PlusIcon, StarLineIcon } from "../ui/icons";
import {
  useAddresses,
  useCustomerMe,
  useDeleteAddress,
  useMakeDefault,
  useRefreshAddresses,
} from "./queries";

/**
 * The dialog's code comes through a dynamic import, apart from the page's own, and `then` picks
 * its named export. The page mounts it only while `adding` is true.
 */
const NewAddressModal = lazyPiece(
  () => import("../location/NewAddressModal").then((m) => m.NewAddressModal),
  () => null,
);

/**
 * Serves both waits, first for the customer and then for the addresses, so the page looks the same
 * as one follows the other.
 */
function PageSpinner() {
  return (
    <div className="flex justify-center py-12">
      <Spinner size={24} className="text-brand" />
    </div>
  );
}

/**
 * Size and shape only; each button adds its own colour.
 */
const ICON_BUTTON = "flex h-9 w-9 shrink-0 items-center justify-center rounded-full hover:bg-neutral-100";

/** `/cuenta/direcciones`: the customer's saved addresses, the default marked. */
export function MyAddressesPage() {
  // This query picks what the page shows: a spinner while pending, the sign-in card when there is
  // no customer, otherwise the list. A first read that fails leaves no data, so it leads to the
  // sign-in card too.
  const me = useCustomerMe();
  const signedIn = Boolean(me.data);
  // Hooks must run on every render, so the query is held back by this flag and not by a condition
  // around the call. It turns on in the render where the customer is known.
  const addresses = useAddresses(signedIn);
  // Needed only for the dialog, which saves outside this page's hooks; deleting and changing the
  // default name the list as their own `refresh`.
  const refreshAddresses = useRefreshAddresses();
  // Closing unmounts the dialog instead of hiding it, so state held inside it does not carry over
  // to the next opening.
  const [adding, setAdding] = useState(false);
  return (
    <div className="min-h-screen bg-neutral-50">
      <StoreHeader />
      <TitleBar title="Mis direcciones" backHref="/cuenta" />
      <main className="mx-auto max-w-4xl px-4 pb-28">
        {me.isPending ? (
          <PageSpinner />
        ) : !signedIn ? (
          <Card padding="xl" className="text-center">
            <p className="text-neutral-800">Ingresá para gestionar tus direcciones.</p>
            <IntentLink
              href="/cuenta?next=/cuenta/direcciones"
              className="mt-3 inline-block font-semibold text-brand-text underline"
            >
              Ingresar
            </IntentLink>
          </Card>
        ) : (
          // a failed read is no empty list: the add button would invite a second "Casa"
          <QueryState
            query={addresses}
            errorText="No se pudieron cargar tus direcciones"
            loading={<PageSpinner />}
          >
            {(list) => (
              <div className="grid grid-cols-1 gap-3 md:grid-cols-2">
                {/* a null answer reads as no addresses */}
                {(list ?? []).map((a) => (
                  <AddressCard key={a.id} address={a} />
                ))}
                <button
                  type="button"
                  onClick={() => setAdding(true)}
                  className="flex min-h-16 items-center justify-center gap-1 rounded-2xl border-2 border-dashed border-neutral-300 p-4 font-semibold text-neutral-700 hover:border-brand"
                >
                  <PlusIcon size={18} /> Agregar dirección
                </button>
              </div>
            )}
          </QueryState>
        )}
      </main>
      {adding ? (
        <NewAddressModal
          onClose={() => setAdding(false)}
          onCreated={() => {
            // The saved address passed to `onCreated` is not used: the new card comes from reading
            // the list again. That read is not awaited, so the dialog closes at once and the old
            // list stays up until the answer arrives.
            setAdding(false);
            refreshAddresses();
          }}
        />
      ) : null}
      <StoreBottomNav />
    </div>
  );
}

/**
 * A component of its own so that each address has its own pair of save hooks, and one card's
 * request or failure stays apart from the others'. It draws only what `address` says: after a
 * change, the badge, the star or the card itself moves when the refreshed list comes in, not at
 * the click.
 */
function AddressCard({ address: a }: { address: Address }) {
  const makeDefault = useMakeDefault();
  const remove = useDeleteAddress();
  const onDelete = async () => {
    // Anything but a confirmation ends here, before a request is made.
    if (!(await confirmDialog({ title: "¿Eliminar esta dirección?", danger: true }))) return;
    // Success and failure are both handled in the hook: it refreshes the list or reports the
    // refusal, so nothing follows this call.
    await remove.run(a.id);
  };
  // The alias names the article for assistive technology, which tells apart buttons whose labels
  // are the same on each card.
  return (
    <Card as="article" aria-label={a.alias} className="flex items-center gap-3">
      <PinIcon className="shrink-0 text-brand-text" />
      <div className="min-w-0 flex-1">
        <p className="flex items-center gap-2 font-semibold text-neutral-900">
          {a.alias}
          {a.isDefault ? <Badge tone="orange">Predeterminada</Badge> : null}
        </p>
        <p className="truncate text-sm text-neutral-600">
          {a.addressText}
          {a.notes ? ` · ${a.notes}` : ""}
        </p>
      </div>
      {a.isDefault ? null : (
        <button
          type="button"
          aria-label="Predeterminar"
          onClick={() => void makeDefault.run(a.id)}
          className={`${ICON_BUTTON} text-amber-600`}
        >
          <StarLineIcon size={18} />
        </button>
      )}
      <button
        type="button"
        aria-label="Eliminar"
        onClick={onDelete}
        className={`${ICON_BUTTON} text-red-600`}
      >
        <BinIcon size={18} />
      </button>
    </Card>
  );
}
