import { meetsPasswordRule, PASSWORD_RULE_TEXT } from "@/core/signin/passwordRule";

/** The problem with a new password and its repetition, or null when it may be sent. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  if (!meetsPasswordRule(password)) return PASSWORD_RULE_TEXT;
  if (password !== repeated) return "Las contraseñas no coinciden.";
  return null;
}
