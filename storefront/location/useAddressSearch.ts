"use client";
// The new-address dialog's search and locate logic: one device position request per opening, its looked-up
// name, the typed text's suggestions, and which point stands for the address.
import { useEffect, useRef, useState } from "react";
import { locateDevice } from "@/core/geo/locateDevice";
import { type AddressSuggestion, reverseGeocode, searchAddresses } from "@/core/geo/nominatim";
import { addressPoint, type Point } from "./newAddress";

export const SEARCH_WAIT_MS = 450;

export type PositionState = "locating" | "ok" | "denied" | "insecure";

export function useAddressSearch() {
  const [text, setText] = useState("");
  const [hits, setHits] = useState<AddressSuggestion[]>([]);
  const [chosen, setChosen] = useState<AddressSuggestion | null>(null);
  const [searching, setSearching] = useState(false);
  const [device, setDevice] = useState<Point | null>(null);
  // the text under which the device point stands for the address: the name its lookup gave, "" while
  // that lookup runs, null when it failed; any other text needs a pick from the list
  const [deviceText, setDeviceText] = useState<string | null>(null);
  const [position, setPosition] = useState<PositionState>("locating");
  const [adjusting, setAdjusting] = useState(false);

  const open = useRef(true);
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  useEffect(() => {
    open.current = true;
    const reverse = new AbortController();
    locateDevice().then(
      (point) => {
        if (!open.current) return;
        setDevice(point);
        setDeviceText("");
        setPosition("ok");
        // a hit the customer already picked stays in use; "Usar mi GPS" is the way back to the device point
        if (chosenRef.current) setAdjusting(true);
        reverseGeocode(point, reverse.signal).then(
          (name) => {
            if (!open.current) return;
            setDeviceText(name || null);
            if (name) setText((typed) => (typed.trim() ? typed : name));
          },
          () => {
            if (open.current) setDeviceText(null);
          },
        );
      },
      (err: unknown) => {
        if (!open.current) return;
        setPosition(err instanceof Error && err.message === "insecure" ? "insecure" : "denied");
      },
    );
    return () => {
      open.current = false;
      reverse.abort();
    };
  }, []);

  const deviceCounts = device !== null && text === deviceText;
  const deviceInUse = deviceCounts && !adjusting;

  // each run owns its search: a change of text, a pick or the device point taking over cancels it, so a
  // late answer never refills the list
  useEffect(() => {
    if (deviceInUse || text.trim().length < 4) {
      setHits([]);
      return;
    }
    if (chosen && text === chosen.label) return;
    const search = new AbortController();
    const timer = setTimeout(() => {
      setSearching(true);
      searchAddresses(text, undefined, search.signal)
        .then((found) => {
          if (!search.signal.aborted) setHits(found);
        })
        .catch(() => {})
        .finally(() => {
          if (!search.signal.aborted) setSearching(false);
        });
    }, SEARCH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      search.abort();
      setSearching(false);
    };
  }, [text, deviceInUse, chosen]);

  return {
    text,
    hits,
    searching,
    position,
    deviceInUse,
    /** Whether the device's looked-up name can be taken back ("Usar mi GPS"). */
    canUseDevice: deviceText !== null,
    /** The point the address is saved with, or null while none stands for it. */
    point: addressPoint({ adjusting, chosen, device: deviceCounts ? device : null }),
    showList: !deviceInUse && (searching || hits.length > 0),
    type: (typed: string) => {
      setText(typed);
      setChosen(null);
    },
    pick: (hit: AddressSuggestion) => {
      setChosen(hit);
      setText(hit.label);
      setHits([]);
    },
    adjust: () => {
      setAdjusting(true);
      setChosen(null);
    },
    useDevice: () => {
      setAdjusting(false);
      setChosen(null);
      setHits([]);
      if (deviceText !== null) setText(deviceText);
    },
  };
}
