/*
 * Serves /verify-email by rendering VerifyEmailPage, with no props passed on.
 */
import { VerifyEmailPage } from "@/storefront/account/VerifyEmailPage";

export default function Page() {
  return <VerifyEmailPage />;
}
