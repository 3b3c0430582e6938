// Where the Google ID token comes from: the shell's native sign-in, or the service's popup in a browser.
// Kept apart so that tests stand in for both.

type NativeGoogleSignIn = () => Promise<string>;

/** The shell's sign-in function, when this build of the shell offers one. */
export function nativeGoogleSignIn(): NativeGoogleSignIn | null {
  if (typeof window === "undefined") return null;
  const fn = (window as { __TAVRO_GOOGLE_NATIVE__?: NativeGoogleSignIn }).__TAVRO_GOOGLE_NATIVE__;
  return typeof fn === "function" ? fn : null;
}

/** The popup of the push and sign-in service, loaded only when asked for. */
export async function browserGoogleSignIn(): Promise<string> {
  const { googleSignIn } = await import("../push/service");
  return googleSignIn();
}
