// The one seam to the Firebase web SDK. Every call loads its part of the SDK on demand, so no page carries
// it in its first load.
import type { FirebaseApp, FirebaseOptions } from "firebase/app";

/** The SDK's app: an existing one is always reused. */
export async function existingOrNewApp(options: FirebaseOptions): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import("firebase/app");
  return getApps().length ? getApp() : initializeApp(options);
}

/** The browser's push token, or "" when this browser cannot receive messages. */
export async function messagingToken(
  app: FirebaseApp,
  vapidKey: string,
  serviceWorkerRegistration: ServiceWorkerRegistration,
): Promise<string> {
  const { getMessaging, getToken, isSupported } = await import("firebase/messaging");
  if (!(await isSupported())) return "";
  return getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration });
}

/** The Google ID token of the account picked in the popup; the chooser is always shown. */
export async function popupIdToken(app: FirebaseApp): Promise<string> {
  const { getAuth, GoogleAuthProvider, signInWithPopup } = await import("firebase/auth");
  const auth = getAuth(app);
  auth.languageCode = "es";
  const provider = new GoogleAuthProvider();
  provider.setCustomParameters({ prompt: "select_account" });
  const { user } = await signInWithPopup(auth, provider);
  return user.getIdToken();
}
