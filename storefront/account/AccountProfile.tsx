"use client";
import { useId } from "react";
import type { CurrentUser } from "@/core/auth/types";
import { IntentLink } from "@/core/layout/IntentLink";
import { lazyPiece } from "@/core/lazy";
import { WebPushPrompt } from "@/core/push/WebPushPrompt";
// an address helper, not a call: it stays out of the page's first load with this lazily loaded profile
import { resolveImageUrl } from "@/core/safety/imageUrl";
import { Button } from "@/core/ui/Button";
import { SafeImage } from "@/core/ui/SafeImage";
import { Spinner } from "@/core/ui/Spinner";
import { Toggle } from "@/core/ui/Toggle";
import { APP_VERSION } from "@/core/update/appVersion";
import {
  AlertIcon,
  CameraIcon,
  ChevronRightIcon,
  HeartIcon,
  HelpIcon,
  PinIcon,
  ReceiptIcon,
} from "../ui/icons";
import { useImagePicker } from "./FilePicker";
import { IdentityVerificationCard } from "./IdentityVerificationCard";
import { type PrivacyField, usePhotoSave, usePrivacySave, useRefreshMe, useSignOut } from "./queries";
import { RefundDataCard } from "./RefundDataCard";

/**
 * Loaded as a chunk of its own, and without a placeholder, unlike the lazy pieces in AccountPage.
 */
const AccountTwoFactor = lazyPiece(() => import("./AccountTwoFactor").then((m) => m.AccountTwoFactor));

/**
 * The menu is drawn in this order, and href doubles as the React key, so two entries cannot share
 * one.
 */
const MENU = [
  {
    href: "/cuenta/pedidos",
    label: "Mis pedidos",
    hint: "Historial y pedidos en curso",
    icon: <ReceiptIcon />,
  },
  {
    href: "/cuenta/direcciones",
    label: "Mis direcciones",
    hint: "Dónde recibís tus pedidos",
    icon: <PinIcon />,
  },
  { href: "/cuenta/favoritos", label: "Favoritos", hint: "Tus locales guardados", icon: <HeartIcon /> },
  {
    href: "/cuenta/reclamos",
    label: "Mis reclamos",
    hint: "Disputas abiertas y resueltas",
    icon: <AlertIcon />,
  },
  { href: "/ayuda", label: "Ayuda", hint: "Preguntas frecuentes y soporte", icon: <HelpIcon /> },
];

/**
 * The field is used three ways: as the property read from the user, as the name sent when saving
 * and as the React key of the row. The type therefore limits it to what the save hook accepts.
 */
const PRIVACY: { field: PrivacyField; label: string; line: string }[] = [
  {
    field: "showAvatarInReviews",
    label: "Mostrarla en mis reseñas",
    line: "Aparece junto a tus opiniones en los locales",
  },
  {
    field: "showAvatarToDriver",
    label: "Mostrarla al cadete",
    line: "El repartidor la ve al entregarte el pedido",
  },
];

const CARD = "rounded-2xl border border-neutral-200 bg-white p-4";

/**
 * The round picture and the text link below it open the same picker, and both are disabled while a
 * photo is being saved, so a second file cannot be chosen halfway through an upload.
 */
function ProfileBand({ user }: { user: CurrentUser }) {
  const photo = usePhotoSave();
  // The chosen file goes straight to the save, with no confirmation step in between.
  const picker = useImagePicker((file) => photo.run(file));
  // Decides only the wording of the link. An address that does not resolve counts as no photo, so
  // the link then offers to add one instead of changing it.
  const hasPhoto = resolveImageUrl(user.avatarUrl) !== undefined;
  // a name the account never gave is left out, never read
  const names = [user.firstName, user.lastName].filter((n): n is string => typeof n === "string" && n !== "");
  // "Lucía" and "Gómez" give "LG", a last name alone gives "G" and no name gives an empty string.
  // SafeImage gets the result as its fallback.
  const initials = names
    .map((n) => n.charAt(0))
    .join("")
    .toUpperCase();
  // The heading is left out when there is no name, so no empty h1 is announced, while the email is
  // drawn either way. picker.input has to stay in the tree, since it is the file field behind both
  // buttons.
  return (
    <section className="flex items-center gap-4">
      <button
        type="button"
        aria-label="Cambiar foto de perfil"
        disabled={photo.running}
        onClick={picker.open}
        className="relative h-20 w-20 shrink-0 rounded-full bg-orange-100 text-2xl font-extrabold text-brand-text"
      >
        <SafeImage
          address={user.avatarUrl}
          width={80}
          height={80}
          lazy={false}
          alt="Tu foto"
          className="h-20 w-20 rounded-full object-cover"
          fallback={<span aria-hidden="true">{initials}</span>}
        />
        <span className="absolute -bottom-0.5 -right-0.5 flex h-7 w-7 items-center justify-center rounded-full border-2 border-white bg-brand text-neutral-950">
          {photo.running ? <Spinner size={12} /> : <CameraIcon size={14} />}
        </span>
      </button>
      {picker.input}
      <div className="min-w-0">
        {names.length > 0 ? (
          <h1 className="truncate text-xl font-extrabold text-neutral-900">{names.join(" ")}</h1>
        ) : null}
        <p className="truncate text-sm text-neutral-600">{user.email}</p>
        <button
          type="button"
          disabled={photo.running}
          onClick={picker.open}
          className="mt-1 text-sm font-semibold text-brand-text hover:underline"
        >
          {hasPhoto ? "Cambiar foto" : "Agregar foto de perfil"}
        </button>
      </div>
    </section>
  );
}

function AccountMenu() {
  return (
    <nav aria-label="Tu cuenta" className={`${CARD} divide-y divide-neutral-100 p-0`}>
      {MENU.map((item) => (
        <IntentLink
          key={item.href}
          href={item.href}
          className="flex items-center gap-3 px-4 py-3 hover:bg-neutral-50"
        >
          <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-orange-50 text-brand-text">
            {item.icon}
          </span>
          <span className="min-w-0 flex-1">
            <span className="block text-sm font-semibold text-neutral-900">{item.label}</span>
            <span className="block truncate text-xs text-neutral-600">{item.hint}</span>
          </span>
          <ChevronRightIcon size={18} className="text-neutral-500" />
        </IntentLink>
      ))}
    </nav>
  );
}

/**
 * The switch keeps no value of its own: it draws what the user object holds, so after a refused
 * save it still shows the stored value. A change sends this row's field alone, for example
 * showAvatarToDriver with true.
 */
function PrivacyRow({ user, row }: { user: CurrentUser; row: (typeof PRIVACY)[number] }) {
  const save = usePrivacySave();
  // Ties the switch to its visible label. Several rows share the page, so a fixed id would be
  // duplicated and the switches would be announced with the wrong name.
  const id = useId();
  // Only an explicit false reads as off. A user without showAvatarInReviews gets that switch on,
  // while showAvatarToDriver set to false shows off.
  return (
    <div className="flex items-center justify-between gap-3 py-2">
      <div>
        <p id={id} className="text-sm font-semibold text-neutral-900">
          {row.label}
        </p>
        <p className="text-xs text-neutral-600">{row.line}</p>
      </div>
      <Toggle
        aria-labelledby={id}
        checked={user[row.field] !== false}
        disabled={save.running}
        onChange={(value) => void save.run({ field: row.field, value })}
      />
    </div>
  );
}

function PrivacyCard({ user }: { user: CurrentUser }) {
  return (
    <section className={CARD}>
      <h2 className="font-bold text-neutral-900">Privacidad de tu foto</h2>
      <p className="mt-1 text-sm text-neutral-600">Elegí dónde se muestra tu foto de perfil.</p>
      <div className="mt-2 divide-y divide-neutral-100">
        {PRIVACY.map((row) => (
          <PrivacyRow key={row.field} user={user} row={row} />
        ))}
      </div>
    </section>
  );
}

/** The signed-in customer's account. */
export function AccountProfile({ user }: { user: CurrentUser }) {
  // Handed to the two-factor card as its change callback, because the enabled flag it shows comes
  // from the user object and not from the card itself.
  const refreshMe = useRefreshMe();
  // A successful sign-out replaces the route with "/" and leaves no user in the query cache. A
  // refused one stays here and enables the button again for another try.
  const signOut = useSignOut();
  // The sections draw from the user that AccountPage passes in. ProfileBand comes before the
  // identity card, and the page's tests rely on that order: they pick file inputs by position, 0
  // for the profile photo and 1 for the front of the document. Two-factor counts as enabled only
  // on an explicit true, so a missing flag means off, the opposite default to the photo switches.
  return (
    <div className="mx-auto max-w-2xl space-y-4 px-4 py-6">
      <ProfileBand user={user} />
      <AccountMenu />
      <PrivacyCard user={user} />
      <WebPushPrompt />
      <IdentityVerificationCard status={user.identityKycStatus} />
      <RefundDataCard user={user} />
      <AccountTwoFactor enabled={user.totpEnabled === true} onChanged={refreshMe} />
      <Button
        variant="danger"
        className="w-full"
        disabled={signOut.running}
        onClick={() => void signOut.run()}
      >
        Cerrar sesión
      </Button>
      <p className="text-center text-xs text-neutral-500">Tavro v{APP_VERSION}</p>
    </div>
  );
}
