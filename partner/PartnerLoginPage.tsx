"use client";
import dynamic from "next/dynamic";
import { Spinner } from "@/core/ui/Spinner";

const FormSpinner = () => <Spinner size={24} />;

// The form and the sign-in client come in after the first paint: the generated page shows the spinner.
const PartnerLoginForm = dynamic(() => import("./PartnerLoginForm").then((m) => m.PartnerLoginForm), {
  ssr: false,
  loading: FormSpinner,
});

/** The panel's sign-in page. */
export function PartnerLoginPage() {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-neutral-50 p-4">
      <PartnerLoginForm />
    </main>
  );
}
