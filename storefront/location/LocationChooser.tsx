"use client";
import { useRouter } from "next/navigation";
import { useRef, useState } from "react";
import { locateDevice } from "@/core/geo/locateDevice";
import { lazyPiece } from "@/core/lazy";
import type { Address, City } from "@/core/records/places";
import { toast } from "@/core/ui/toast";
import { BottomSheet } from "../BottomSheet";
import {
  decidePosition,
  LOCATION_TEXTS,
  locationOfAddress,
  positionFailureText,
  sheetShowsByItself,
  sheetWanted,
  type UserLocation,
  usedAddressText,
} from "./deliveryPoint";
import { useLocation } from "./LocationProvider";
import { useAddresses, useCities, useCustomerMe } from "./queries";
import { GpsButton, NewAddressButton, SHEET_TITLE, SheetIntro } from "./sheetParts";

// The sheet draws without the HTTP client stack or the address form: the calls and the dialog load on use.
const NewAddressModal = lazyPiece(() => import("./NewAddressModal").then((m) => m.NewAddressModal));

/**
 * Used until a list has loaded, so the code below can treat "no data yet" as an empty list.
 */
const NO_CITIES: City[] = [];
const NO_ADDRESSES: Address[] = [];

export interface LocationChooserProps {
  /** Dismissed during this page load: kept by the caller, so it outlives a visit to a path without the sheet. */
  dismissed: boolean;
  onDismiss: () => void;
  /** the sheet shows only to a signed-in customer here */
  signedInOnly?: boolean;
}

/**
 * The delivery-point chooser: device position, saved addresses or a new address. Mounted only on paths where
 * the sheet may show, so its customer queries never run on the panel.
 */
export default function LocationChooser({ dismissed, onDismiss, signedInOnly }: LocationChooserProps) {
  const { location, ready, setLocation, sheetOpen, closeSheet } = useLocation();
  const router = useRouter();
  const me = useCustomerMe();
  // A customer query that is still loading or has failed leaves data undefined, and so counts as
  // signed out.
  const signedIn = me.data !== undefined;
  const cities = useCities();
  const addresses = useAddresses(signedIn);

  const [dialogOpen, setDialogOpen] = useState(false);
  const [locating, setLocating] = useState(false);

  // A position may come back after the lists changed; it is judged against the latest ones.
  const latest = useRef({ cities: NO_CITIES, addresses: NO_ADDRESSES, signedIn });
  // Refreshed on every render. The address list is emptied for a signed-out visitor even if the
  // query still holds earlier data.
  latest.current = {
    cities: cities.data ?? NO_CITIES,
    addresses: signedIn ? (addresses.data ?? NO_ADDRESSES) : NO_ADDRESSES,
    signedIn,
  };

  const facts = { sheetOpen, ready, hasLocation: location !== null, dismissed };
  // The open dialog takes the sheet's place instead of stacking on it. With signedInOnly, even a
  // requested sheet stays hidden until the customer is known.
  const visible = sheetWanted(facts) && !dialogOpen && (signedIn || !signedInOnly);

  // The two checks are independent. A sheet that showed by itself is remembered as dismissed,
  // while one that was asked for over a stored point only has its request cleared.
  const hide = () => {
    if (sheetShowsByItself(facts)) onDismiss();
    if (sheetOpen) closeSheet();
  };

  // Ends every successful choice. The provider stores the point, the request is cleared, and the
  // dismissal keeps the sheet from returning by itself should the point be cleared later.
  const choose = (point: UserLocation) => {
    setLocation(point);
    closeSheet();
    onDismiss();
  };

  // Serves both the saved list and the dialog. An address that yields no point changes nothing:
  // the toast explains it and the location stays as it was.
  const takeAddress = (address: Address) => {
    const point = locationOfAddress(address, latest.current.cities);
    if (point) choose(point);
    else toast.error(LOCATION_TEXTS.addressOutside);
  };

  // Locating is switched off on the failure path and the success path alike, otherwise the GPS
  // button would stay busy.
  const locateHere = async () => {
    setLocating(true);
    let position: { lat: number; lng: number };
    try {
      position = await locateDevice();
    } catch (err) {
      setLocating(false);
      toast.error(positionFailureText(err));
      return;
    }
    setLocating(false);
    // Read after the await on purpose: the lists captured by this function are those of the render
    // in which the button was pressed, and they may have loaded or changed since.
    const now = latest.current;
    const outcome = decidePosition(position, now.addresses, now.cities, now.signedIn);
    switch (outcome.kind) {
      case "address":
        choose(outcome.location);
        toast.ok(usedAddressText(outcome.address.alias));
        break;
      case "refused":
        toast.error(outcome.text);
        break;
      // No point is set here. Opening the dialog hides the sheet, and the location changes only if
      // an address is created and accepted.
      case "newAddress":
        toast.info(LOCATION_TEXTS.notNearSaved);
        setDialogOpen(true);
        break;
      case "point":
        choose(outcome.location);
        toast.ok(LOCATION_TEXTS.detected);
        break;
    }
  };

  const newAddress = () => {
    if (signedIn) {
      setDialogOpen(true);
      return;
    }
    // Hidden before leaving, so that a requested sheet is not still open on a later page.
    hide();
    router.push("/cuenta?next=/");
  };

  const saved = signedIn ? (addresses.data ?? NO_ADDRESSES) : NO_ADDRESSES;

  return (
    <>
      {visible ? (
        <BottomSheet title={SHEET_TITLE} onClose={hide} level="location">
          <SheetIntro />
          <GpsButton onClick={locateHere} locating={locating} />
          {saved.length > 0 ? (
            <section className="mt-5">
              <h3 className="mb-2 text-sm font-semibold text-neutral-900">Tus direcciones</h3>
              <ul className="space-y-2">
                {saved.map((a) => (
                  <li key={a.id}>
                    <button
                      type="button"
                      onClick={() => takeAddress(a)}
                      className="w-full rounded-xl border border-neutral-200 px-4 py-3 text-left hover:border-brand"
                    >
                      <span className="flex items-center gap-2 text-sm font-medium text-neutral-900">
                        {a.alias}
                        {a.isDefault ? (
                          <span className="rounded-full bg-orange-50 px-2 py-0.5 text-xs text-brand-text">
                            Predeterminada
                          </span>
                        ) : null}
                      </span>
                      <span className="block truncate text-xs text-neutral-500">{a.addressText}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ) : null}
          <NewAddressButton onClick={newAddress} />
        </BottomSheet>
      ) : null}
      {dialogOpen ? (
        <NewAddressModal
          onClose={() => setDialogOpen(false)}
          onCreated={(address) => {
            // Closed first, then the new address passes the same city check as a saved one. If it
            // is refused, the dialog is already gone and the sheet can show again.
            setDialogOpen(false);
            takeAddress(address);
          }}
        />
      ) : null}
    </>
  );
}
