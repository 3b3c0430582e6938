// The native Google sign-in function the sign-in button calls in the shell.
import type { GoogleAuthPlugin } from "../runtime/nativePlugins";

export const NO_TOKEN_MESSAGE =
  "Google no devolvió un token. Verificá que tengas Google Play Services actualizado.";
const FALLBACK_MESSAGE = "No se pudo iniciar sesión con Google";

export interface GoogleNativeError extends Error {
  code?: string;
}

export type GoogleNativeSignIn = () => Promise<string>;

declare global {
  interface Window {
    __TAVRO_GOOGLE_NATIVE__?: GoogleNativeSignIn;
  }
}

function describe(failure: unknown): string {
  if (failure && typeof failure === "object") {
    const { message, errorMessage } = failure as { message?: unknown; errorMessage?: unknown };
    if (typeof message === "string" && message) return message;
    if (typeof errorMessage === "string" && errorMessage) return errorMessage;
  }
  if (typeof failure === "string") return failure;
  try {
    const json = JSON.stringify(failure);
    if (typeof json === "string") return json;
  } catch {
    // circular or otherwise unserialisable: fall back to its plain text form
  }
  return String(failure);
}

/** The plugin's failure as the error the caller sees: a Spanish text, with the plugin's code kept. */
export function wrapGoogleError(failure: unknown): GoogleNativeError {
  const rawCode = failure && typeof failure === "object" ? (failure as { code?: unknown }).code : undefined;
  const code = rawCode === undefined || rawCode === null || rawCode === "" ? undefined : String(rawCode);
  const text = describe(failure) || FALLBACK_MESSAGE;
  const error: GoogleNativeError = new Error(code ? `${text} [${code}]` : text);
  if (code) error.code = code;
  return error;
}

export function googleNativeSignIn(plugin: GoogleAuthPlugin): GoogleNativeSignIn {
  return async () => {
    try {
      await plugin.signInWithGoogle();
      const token = await plugin.getIdToken();
      if (!token) throw new Error(NO_TOKEN_MESSAGE);
      return token;
    } catch (failure) {
      throw wrapGoogleError(failure);
    }
  };
}
