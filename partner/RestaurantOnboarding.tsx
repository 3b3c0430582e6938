"use client";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { parseLatitude, parseLongitude } from "@/core/format/parseCoordinate";
import { searchAddresses } from "@/core/geo/nominatim";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Select } from "@/core/ui/Select";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { usePanelSignOut } from "./panelSession";
import { categoriesQuery, useCreateRestaurant } from "./restaurant/queries";

/**
 * Shown when either coordinate fails to parse, whether it was left blank or mistyped, so it names
 * both ways of supplying one.
 */
const LOCATION_MISSING = "Cargá la ubicación: buscá la dirección o poné lat/long a mano";

/** The owner's first step: the restaurant, with an address found on the map. */
export function RestaurantOnboarding() {
  const signOut = usePanelSignOut();
  // Until this has data, the select holds only its placeholder option, and create stops at the
  // category check.
  const categories = useQuery(categoriesQuery());
  const creation = useCreateRestaurant();
  const [name, setName] = useState("");
  // Select values are strings. The empty string is the placeholder option and means nothing is
  // chosen; a real choice such as "3" becomes the number 3 only when it is sent.
  const [categoryId, setCategoryId] = useState("");
  const [address, setAddress] = useState("");
  // Coordinates are kept as typed text, so a half-written value like "-27." survives in the input.
  // They are parsed only in create, and a search writes to the same two states that the owner can
  // edit by hand.
  const [lat, setLat] = useState("");
  const [lng, setLng] = useState("");
  const [pickup, setPickup] = useState(true);
  // Label of the last match, shown for the owner to compare with the real place. It is display
  // only: create sends the typed address, not this label.
  const [found, setFound] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);

  // Turns the typed address into coordinates by taking the first match and filling the latitude
  // and longitude inputs. Nothing is saved here; the values go out only when create runs, so the
  // owner can still correct them.
  async function search() {
    const text = address.trim();
    // Counted after trimming: "Mitre" has 5 characters and is turned away without a request, while
    // "Mitre 2040" has 10 and is searched.
    if (text.length < 6) {
      toast.info("Escribí la dirección completa (calle, número y ciudad)");
      return;
    }
    setSearching(true);
    // Cleared before the request, so a search that fails or finds nothing does not leave the
    // earlier label on screen as if it were the answer.
    setFound(null);
    try {
      const results = await searchAddresses(text);
      const first = results[0];
      // An empty result list gives undefined here. The return still passes through finally, so the
      // button is released.
      if (!first) {
        toast.error("No encontramos esa dirección. Agregá la ciudad o cargá lat/long a mano.");
        return;
      }
      // The inputs hold text, so the number is written with six decimals, about a tenth of a metre
      // of latitude. For example, -27.36612345 becomes "-27.366123".
      setLat(first.lat.toFixed(6));
      setLng(first.lng.toFixed(6));
      setFound(first.label);
      toast.ok("Ubicación encontrada — verificá que sea la correcta");
    } catch {
      // A failed lookup leaves the coordinate inputs as they were, so typing them by hand remains
      // possible.
      toast.error("No se pudo buscar la dirección. Revisá tu conexión.");
    } finally {
      setSearching(false);
    }
  }

  // Checks the fields in the order name, category, address, location and stops at the first one
  // that fails, so the owner sees one message at a time. The form is noValidate, which makes these
  // the checks that decide whether anything is sent.
  async function create() {
    if (!name.trim()) return toast.info("Poné el nombre del local");
    if (!categoryId) return toast.info("Elegí una categoría");
    if (!address.trim()) return toast.info("Completá la dirección");
    // a coordinate that does not read as a number in range is refused rather than sent as nothing
    const addressLat = parseLatitude(lat);
    const addressLng = parseLongitude(lng);
    // Compared with null rather than tested for truthiness, because 0 is a real latitude and
    // longitude and would otherwise be refused.
    if (addressLat === null || addressLng === null) return toast.info(LOCATION_MISSING);
    // Name and address are trimmed again because the states still hold the raw text; the checks
    // above only tested a trimmed copy.
    await creation.run({
      name: name.trim(),
      categoryId: Number(categoryId),
      addressText: address.trim(),
      addressLat,
      addressLng,
      pickupEnabled: pickup,
    });
  }

  return (
    <div className="min-h-dvh bg-neutral-50">
      <header className="flex items-center gap-3 border-b border-neutral-200 bg-white px-4 py-3">
        <BrandLogo size={28} />
        <span className="flex-1 font-semibold text-neutral-900">Registrá tu local</span>
        <Button variant="ghost" size="sm" onClick={() => void signOut()}>
          Salir
        </Button>
      </header>
      <main className="mx-auto max-w-xl p-4">
        <form
          // the checks below speak in toasts, not in the browser's bubbles
          noValidate
          className="space-y-4 rounded-2xl border border-neutral-200 bg-white p-5"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // everything typed.
            e.preventDefault();
            void create();
          }}
        >
          <div>
            <h1 className="text-lg font-bold text-neutral-900">Datos de tu local</h1>
            <p className="text-sm text-neutral-600">
              Estos datos quedan asociados a tu cuenta. Después podés editarlos en Mi local.
            </p>
          </div>
          <Field label="Nombre del local">
            <TextInput placeholder="La Napolitana" value={name} onChange={(e) => setName(e.target.value)} />
          </Field>
          <Field label="Categoría">
            <Select value={categoryId} onChange={(e) => setCategoryId(e.target.value)}>
              <option value="">{categories.isPending ? "Cargando…" : "Elegí una categoría"}</option>
              {(categories.data ?? []).map((c) => (
                <option key={c.id} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </Select>
          </Field>
          <div>
            <div className="flex items-start gap-2">
              <Field label="Dirección" hint="Con ciudad, para ubicarla en el mapa." className="flex-1">
                <TextInput
                  placeholder="Av. Mitre 2040, Posadas"
                  value={address}
                  onChange={(e) => {
                    setAddress(e.target.value);
                    // The label belongs to the text that was searched, so any edit to the address
                    // takes it down.
                    setFound(null);
                  }}
                  onKeyDown={(e) => {
                    // Enter in a text input normally submits the form. Here it starts the search
                    // instead, and preventDefault is what keeps create from running with an
                    // address that has not been located.
                    if (e.key === "Enter") {
                      e.preventDefault();
                      void search();
                    }
                  }}
                />
              </Field>
              <Button
                variant="outline"
                className="mt-6 h-[42px]"
                onClick={() => void search()}
                disabled={searching}
              >
                {searching ? <Spinner size={16} /> : <span aria-hidden="true">⌕</span>}
                Buscar
              </Button>
            </div>
            {found ? (
              <p className="mt-2 rounded-lg bg-green-50 px-3 py-2 text-sm text-green-800">{found}</p>
            ) : null}
          </div>
          <div className="grid grid-cols-2 gap-3">
            <Field label="Latitud">
              <TextInput
                inputMode="decimal"
                placeholder="-27.366"
                value={lat}
                onChange={(e) => setLat(e.target.value)}
              />
            </Field>
            <Field label="Longitud">
              <TextInput
                inputMode="decimal"
                placeholder="-55.896"
                value={lng}
                onChange={(e) => setLng(e.target.value)}
              />
            </Field>
          </div>
          <label className="flex items-center gap-2 text-sm text-neutral-800">
            <input
              type="checkbox"
              className="h-4 w-4 accent-brand"
              checked={pickup}
              onChange={() => setPickup((p) => !p)}
            />
            Acepto pedidos para retiro en el local
          </label>
          <p className="text-sm text-neutral-600">
            Verificá que la ubicación sea correcta: define la zona de entrega.
          </p>
          <Button type="submit" size="lg" className="w-full" disabled={creation.running}>
            {creation.running ? <Spinner size={18} /> : null}
            Crear local y continuar
          </Button>
        </form>
      </main>
    </div>
  );
}
