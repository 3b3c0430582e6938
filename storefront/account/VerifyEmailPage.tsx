"use client";
import { useSearchParams } from "next/navigation";
import { Suspense, useEffect, useRef, useState } from "react";
import { askPasswordRoute } from "@/core/signin/passwordRoutes";
import { Spinner } from "@/core/ui/Spinner";
import { BrandBand } from "./BrandBand";
import { CardEnd, CardSpinner } from "./linkCards";

/**
 * Moves once, from "verifying" to "ok" or "error"; there is no way back and no retry.
 */
type State = "verifying" | "ok" | "error";

function VerifyCard() {
  const token = useSearchParams().get("token") ?? "";
  // Without a token the card starts on the error text, as the effect sends nothing that could
  // change it later.
  const [state, setState] = useState<State>(token ? "verifying" : "error");
  // A ref, because it must keep its value when React runs the effect twice in development, and
  // changing it needs no new render.
  const sent = useRef(false);

  useEffect(() => {
    // once per page: a second start of the same page sends nothing
    if (!token || sent.current) return;
    // Set before the request leaves, not when it answers; otherwise a second run in between would
    // send the token again.
    sent.current = true;
    // The token is encoded so that characters such as + or & reach the server unchanged. A refusal
    // and a failed request both lead to the same error card.
    askPasswordRoute("GET", `/auth/verify-email?token=${encodeURIComponent(token)}`).then(
      (answer) => setState(answer.ok ? "ok" : "error"),
      () => setState("error"),
    );
  }, [token]);

  if (state === "verifying")
    return (
      <div className="flex flex-col items-center gap-3 py-4 text-sm text-neutral-600">
        <Spinner size={28} className="text-brand" />
        Verificando tu email…
      </div>
    );
  if (state === "ok")
    return (
      <CardEnd title="¡Email verificado!" text="Ya podés usar tu cuenta." link="Ir a mi cuenta" button />
    );
  return (
    <CardEnd
      title="No pudimos verificar tu email"
      text="El link no es válido o venció."
      link="Ir a ingresar"
    />
  );
}

/** `/verify-email?token=`: confirms the address the e-mailed link names. */
export function VerifyEmailPage() {
  return (
    <main className="min-h-dvh bg-neutral-50">
      <BrandBand title="Verificación de email" line="Estamos confirmando tu dirección de correo.">
        <Suspense fallback={<CardSpinner />}>
          <VerifyCard />
        </Suspense>
      </BrandBand>
    </main>
  );
}
