/** What an authenticator-code field keeps of a typed or pasted text: its first six digits. */
export const authenticatorCode = (text: string) => text.replace(/\D/g, "").slice(0, 6);
