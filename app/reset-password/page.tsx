/*
 * Serves /reset-password by rendering ResetPasswordPage, with no props passed on.
 */
import { ResetPasswordPage } from "@/storefront/account/ResetPasswordPage";

export default function Page() {
  return <ResetPasswordPage />;
}
