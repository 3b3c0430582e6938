"use client";
import { useState } from "react";
import { errorMessage } from "@/core/http/errorMessage";
import { lazyPiece } from "@/core/lazy";
import { isOwnRiders, PREP_TIME_CHOICES, type Restaurant } from "@/core/records/restaurants";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { PageFrame } from "@/core/ui/PageFrame";
import { ErrorState, LoadingState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { Icon } from "./icons";
import { ProfileImages } from "./ProfileImages";
import { followServer, formFor, type ProfileForm, profileBody, switchHighDemand } from "./profileForm";
import { useProfile, useSaveProfile } from "./queries";
import { StatusLine, SwitchRow } from "./SectionCard";

// the sections under the form load after it: the page's first load holds the form only
const SectionFallback = () => <LoadingState />;
/**
 * `lazyPiece` is given a loader that picks the named export from the module. The fallback holds
 * the section's place while its code arrives.
 */
const OpeningHoursEditor = lazyPiece(
  () => import("./OpeningHoursEditor").then((m) => m.OpeningHoursEditor),
  SectionFallback,
);
const PaymentMethodsEditor = lazyPiece(
  () => import("./PaymentMethodsEditor").then((m) => m.PaymentMethodsEditor),
  SectionFallback,
);
/**
 * These last two pieces are given no fallback, unlike the sections above.
 */
const WebPushPrompt = lazyPiece(() => import("@/core/push/WebPushPrompt").then((m) => m.WebPushPrompt));
const TwoFactorSection = lazyPiece(() => import("./TwoFactorSection").then((m) => m.TwoFactorSection));

/**
 * Loads the profile once and hands it to the form; the other sections take no props from here.
 * They mount only after the profile has arrived, so their own loading starts behind it. As data is
 * checked first, an error with data present leaves the form and its edits in place.
 */
export function StoreProfilePage() {
  const profile = useProfile();
  return (
    <PageFrame title="Perfil del local">
      <p className="text-sm text-neutral-600">
        El nombre, la categoría y el rango de precio los gestiona el equipo Tavro.
      </p>
      {profile.data ? (
        <>
          <ProfileEditor restaurant={profile.data} />
          <OpeningHoursEditor />
          <PaymentMethodsEditor />
          <WebPushPrompt />
          <TwoFactorSection />
        </>
      ) : profile.isError ? (
        <ErrorState
          text={errorMessage(profile.error, "No se pudo cargar el perfil del local")}
          onRetry={() => void profile.refetch()}
        />
      ) : (
        <LoadingState />
      )}
    </PageFrame>
  );
}

/**
 * Null means there is nothing to report. `ok` picks the colour of the status line, and the text is
 * shown as it is.
 */
type Status = { ok: boolean; text: string } | null;

/**
 * Keeps an editable copy of the restaurant and sends it only on submit. Pictures are the
 * exception: they show the `restaurant` prop directly and never enter the form state.
 */
function ProfileEditor({ restaurant }: { restaurant: Restaurant }) {
  // Built by a function so that the conversion runs on the first render only; later server changes
  // come in through the comparison below.
  const [form, setForm] = useState<ProfileForm>(() => formFor(restaurant));
  // The server version the form was last matched with. It is the base for telling the owner's
  // edits from values that were merely loaded.
  const [loaded, setLoaded] = useState(restaurant);
  // Shared by the save and the picture uploads, so the latest message replaces the one before it.
  const [status, setStatus] = useState<Status>(null);
  const save = useSaveProfile();
  // the shared query keeps the same object while its data is unchanged
  if (restaurant !== loaded) {
    // `followServer` gets the draft, the old server version and the new one. A field still equal
    // to the old version can take the new value, while an edited one stays. Passing the new
    // version as the base would lose that distinction. `setLoaded` has to follow in the same
    // branch, as this runs during render and would otherwise repeat without end.
    setForm(followServer(form, loaded, restaurant));
    setLoaded(restaurant);
  }
  // Decided from the server's record, not from the form, because the owner cannot change it here.
  // The same flag picks the visible fee fields and goes into `profileBody`, so the screen and the
  // request agree on it.
  const ownRiders = isOwnRiders(restaurant);
  // Takes the key first and returns the setter for that field, so `set("baseFee")` can be passed
  // directly as an `onChange`. The generic key ties each value to its field's type: a string given
  // to a boolean field does not compile. Each change starts from the previous state, so two in a
  // row both count.
  const set =
    <K extends keyof ProfileForm>(key: K) =>
    (value: ProfileForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  // Checks and builds the body before any request. `profileBody` returns either a problem or a
  // body; a latitude of "abc", for example, ends here with a message and sends nothing. An empty
  // result from the save leaves the status line cleared.
  const onSave = async () => {
    setStatus(null);
    const built = profileBody(form, restaurant, ownRiders);
    if ("problem" in built) return setStatus({ ok: false, text: built.problem });
    const result = await save.run(built.body);
    if (result)
      setStatus(result.ok ? { ok: true, text: "Cambios guardados." } : { ok: false, text: result.text });
  };

  return (
    <div className="rounded-xl border border-neutral-200 bg-white p-4 md:p-5">
      <h2 className="mb-3 text-base font-semibold text-neutral-900">
        Portada y logo{" "}
        <span className="font-normal text-neutral-600">(los ve el cliente en el listado y en tu local)</span>
      </h2>
      <ProfileImages bannerUrl={restaurant.bannerUrl} logoUrl={restaurant.logoUrl} report={setStatus} />
      <form
        className="grid gap-4 md:grid-cols-2"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // draft. Handling submit instead of a click also lets the Enter key save.
          e.preventDefault();
          void onSave();
        }}
      >
        <Field label="Nombre">
          <div className="flex h-[42px] items-center rounded-lg border border-neutral-200 bg-neutral-100 px-3 text-sm text-neutral-700">
            {restaurant.name}
          </div>
        </Field>
        <Field label="Descripción">
          <TextInput value={form.description} onChange={(e) => set("description")(e.target.value)} />
        </Field>
        <Field label="Dirección">
          <TextInput value={form.addressText} onChange={(e) => set("addressText")(e.target.value)} />
        </Field>
        <div className="grid grid-cols-2 gap-3">
          <Field label="Latitud">
            <TextInput inputMode="decimal" value={form.lat} onChange={(e) => set("lat")(e.target.value)} />
          </Field>
          <Field label="Longitud">
            <TextInput inputMode="decimal" value={form.lng} onChange={(e) => set("lng")(e.target.value)} />
          </Field>
        </div>
        <Field label="Tiempo estimado (min)">
          <NumberField value={form.estimatedMinutes} onChange={set("estimatedMinutes")} />
        </Field>
        <Field label="Pedido mínimo ($)">
          <MoneyField value={form.minimumOrder} onChange={set("minimumOrder")} />
        </Field>
        {ownRiders ? (
          <>
            <Field label="Tarifa base de envío ($)" hint="0 = envío gratis (solo repartidores propios)">
              <MoneyField value={form.baseFee} onChange={set("baseFee")} />
            </Field>
            <Field label="Tarifa por km ($)">
              <MoneyField value={form.ratePerKm} onChange={set("ratePerKm")} />
            </Field>
            <Field label="Radio sin cargo (km)">
              <NumberField inputMode="decimal" value={form.freeRadius} onChange={set("freeRadius")} />
            </Field>
            <Field label="Radio máximo (km)">
              <NumberField inputMode="decimal" value={form.maxRadius} onChange={set("maxRadius")} />
            </Field>
          </>
        ) : (
          <p className="flex items-start gap-2 rounded-lg bg-neutral-50 p-3 text-sm text-neutral-700 md:col-span-2">
            <Icon name="moped" />
            <span>
              Tu local usa <strong>cadetes Tavro</strong>: la tarifa de envío la gestiona la plataforma según
              tu ciudad (radio máximo actual: {restaurant.deliveryMaxRadius ?? 0} km). Si querés usar
              repartidores propios, pedíselo al equipo Tavro.
            </span>
          </p>
        )}
        <SwitchRow
          label="Acepta retiro (pickup)"
          checked={form.pickupEnabled}
          onChange={set("pickupEnabled")}
        />
        <div className="rounded-lg border border-orange-200 bg-orange-50 p-3 md:col-span-2">
          <SwitchRow
            label={
              <span className="flex items-center gap-2 font-semibold">
                <Icon name="flame" /> Alta demanda
              </span>
            }
            name="Alta demanda"
            checked={form.highDemand}
            onChange={(on) => setForm((f) => switchHighDemand(f, on))}
          >
            <span className="block text-xs text-neutral-700">
              Cuando la cocina está a tope: agrega tiempo extra de preparación
            </span>
          </SwitchRow>
          {form.highDemand ? (
            <fieldset className="mt-3 flex flex-wrap items-center gap-2">
              <legend className="mb-2 text-sm text-neutral-800">Tiempo extra de preparación:</legend>
              {PREP_TIME_CHOICES.map((minutes) => (
                <button
                  key={minutes}
                  type="button"
                  aria-pressed={form.prepTimeMinutes === minutes}
                  onClick={() => set("prepTimeMinutes")(minutes)}
                  className={`rounded-full border px-3 py-1 text-sm font-medium ${
                    form.prepTimeMinutes === minutes
                      ? "border-brand bg-brand text-neutral-900"
                      : "border-neutral-300 bg-white text-neutral-800"
                  }`}
                >
                  +{minutes}m
                </button>
              ))}
            </fieldset>
          ) : null}
        </div>
        <div className="flex flex-wrap items-center gap-3 md:col-span-2">
          <Button type="submit" disabled={save.running}>
            {save.running ? <Spinner size={16} /> : null}
            Guardar cambios
          </Button>
          <StatusLine status={status} />
        </div>
      </form>
    </div>
  );
}
