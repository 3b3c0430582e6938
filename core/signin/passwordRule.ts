// The rule of a new password, shown as the sign-up hint and checked by the reset form.

export const PASSWORD_RULE_TEXT = "Mín. 8 caracteres, 1 mayúscula, 1 número y 1 símbolo";

/** At least 8 characters besides line breaks, an A-Z capital, a digit, and anything not A-Z, a-z or 0-9. */
export function meetsPasswordRule(password: string): boolean {
  return (
    Array.from(password.replace(/[\r\n]/g, "")).length >= 8 &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9\r\n]/.test(password)
  );
}
