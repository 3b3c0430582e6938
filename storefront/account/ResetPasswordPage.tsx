"use client";
import { useSearchParams } from "next/navigation";
import { Suspense, useState } from "react";
import { IntentLink } from "@/core/layout/IntentLink";
import { postPasswordRoute } from "@/core/signin/passwordRoutes";
import { PASSWORD_RULE_TEXT } from "@/core/signin/passwordRule";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { BrandBand } from "./BrandBand";
import { CardEnd, CardSpinner } from "./linkCards";
import { newPasswordProblem } from "./resetForm";

/**
 * Used twice: when the server refuses without a message, and when a caught error has no text.
 */
const RESET_FAILED = "No se pudo actualizar la contraseña.";

/**
 * Shows one of three cards, checked in this order: no token, password already changed, or the
 * form. The hooks all stand above the first return, since React needs the same hooks on every
 * render.
 */
function ResetCard() {
  // A missing and an empty token both become "", so the check below handles them alike and no
  // request is sent without one.
  const token = useSearchParams().get("token") ?? "";
  const [password, setPassword] = useState("");
  const [repeated, setRepeated] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);

  if (!token)
    return (
      <CardEnd
        title="Link inválido"
        text="El link no tiene un token válido. Pedí uno nuevo desde el ingreso."
        link="Ir a ingresar"
      />
    );
  // done is set only after a successful answer and never reset, so the form and its token cannot
  // be submitted again from this page view.
  if (done)
    return (
      <CardEnd
        title="Contraseña actualizada"
        text="Ya podés ingresar con tu nueva contraseña."
        link="Ir a ingresar"
        button
      />
    );

  // Checks the two entries locally, then sends the token with the new password. On failure the
  // form stays with what was typed.
  async function submit() {
    setError("");
    const problem = newPasswordProblem(password, repeated);
    // Returns before busy is set, so a local problem costs no request and leaves the button
    // enabled.
    if (problem) return setError(problem);
    setBusy(true);
    try {
      // The repeated password is compared in the browser and not sent.
      const answer = await postPasswordRoute("/auth/reset-password", { token, newPassword: password });
      // Thrown rather than shown directly, so refusals and network failures share the catch and
      // its fallback text.
      if (!answer.ok) throw new Error(answer.message ?? RESET_FAILED);
      setDone(true);
      toast.ok("Contraseña actualizada");
    } catch (err) {
      setError((err instanceof Error && err.message) || RESET_FAILED);
    } finally {
      // Runs after success and failure alike; without it a refused password would leave the button
      // disabled for good.
      setBusy(false);
    }
  }

  return (
    <form
      className="space-y-4"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page and lose the state.
        e.preventDefault();
        if (!busy) void submit();
      }}
    >
      <h2 className="text-lg font-bold text-neutral-900">Nueva contraseña</h2>
      <Field label="Nueva contraseña" hint={PASSWORD_RULE_TEXT}>
        <TextInput
          type="password"
          autoComplete="new-password"
          required
          autoFocus
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </Field>
      <Field label="Repetir contraseña">
        <TextInput
          type="password"
          autoComplete="new-password"
          required
          value={repeated}
          onChange={(e) => setRepeated(e.target.value)}
        />
      </Field>
      {error ? (
        <p role="alert" className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-700">
          {error}
        </p>
      ) : null}
      <Button type="submit" size="lg" className="w-full" disabled={busy}>
        {busy ? <Spinner size={15} /> : "Actualizar contraseña"}
      </Button>
      <div className="text-center">
        <IntentLink href="/cuenta" className="text-sm font-semibold text-brand-text hover:underline">
          Volver al ingreso
        </IntentLink>
      </div>
    </form>
  );
}

/** `/reset-password?token=`: a new password for the account the e-mailed link names. */
export function ResetPasswordPage() {
  // The token comes from useSearchParams, which in Next.js needs a Suspense boundary when the page
  // is prerendered. Only the card waits behind the spinner; the band is drawn at once.
  return (
    <main className="min-h-dvh bg-neutral-50">
      <BrandBand title="Recuperá tu contraseña" line="Elegí una nueva contraseña para tu cuenta.">
        <Suspense fallback={<CardSpinner />}>
          <ResetCard />
        </Suspense>
      </BrandBand>
    </main>
  );
}
