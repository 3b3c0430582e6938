"use client";
import { useRouter, useSearchParams } from "next/navigation";
import { Suspense } from "react";
import { lazyPiece } from "@/core/lazy";
import { safeNextTarget } from "@/core/safety/safeNext";
import { Spinner } from "@/core/ui/Spinner";
import { StoreBottomNav } from "../nav/StoreBottomNav";
import { StoreHeader } from "../nav/StoreHeader";
import { BrandBand } from "./BrandBand";
import { useCustomerMe } from "./queries";

/**
 * One spinner stands in for the user query, for both lazy pieces and for the Suspense boundary, so
 * the page looks the same through each of those waits.
 */
function PageSpinner() {
  return (
    <div className="flex justify-center py-16">
      <Spinner size={24} className="text-brand" />
    </div>
  );
}

const CustomerAuthForm = lazyPiece(
  () => import("./CustomerAuthForm").then((m) => m.CustomerAuthForm),
  PageSpinner,
);
const AccountProfile = lazyPiece(
  () => import("./AccountProfile").then((m) => m.AccountProfile),
  PageSpinner,
  { early: true },
);

/**
 * Reads the query string in a component of its own so that AccountPage can put a Suspense boundary
 * around it, which Next requires for useSearchParams on a prerendered page.
 */
function SignInHere() {
  const router = useRouter();
  const next = useSearchParams().get("next");
  // the form has already written the user; an unsafe `next` leaves the page to show the account
  function done() {
    // A next of "/x/../checkout" comes back as "/checkout", while "//evil.example" or no next at
    // all gives null.
    const target = safeNextTarget(next, null);
    if (target) router.replace(target);
  }
  return <CustomerAuthForm onDone={done} />;
}

/** `/cuenta`: the customer's account, or the storefront's sign-in screen for nobody signed in. */
export function AccountPage() {
  const me = useCustomerMe();
  // Pending is tested before the data, so the sign-in form does not flash up while the user is
  // still unknown. Once the query holds a user, the profile takes the form's place without a
  // navigation.
  return (
    <>
      <StoreHeader />
      <main className="pb-28">
        {me.isPending ? (
          <PageSpinner />
        ) : me.data ? (
          <AccountProfile user={me.data} />
        ) : (
          <BrandBand title="Ingresá a tu cuenta" line="Para ver tus pedidos, direcciones y favoritos.">
            <Suspense fallback={<PageSpinner />}>
              <SignInHere />
            </Suspense>
          </BrandBand>
        )}
      </main>
      <StoreBottomNav />
    </>
  );
}
