// The push and sign-in service's web app, and the browser's Google sign-in popup.
import type { FirebaseApp } from "firebase/app";
import { config } from "../config";
import { existingOrNewApp, popupIdToken } from "./firebaseSdk";

let serviceApp: Promise<FirebaseApp> | null = null;

export function getServiceApp(): Promise<FirebaseApp> {
  const options = config.serviceConfig;
  if (!options)
    return Promise.reject(new Error("El servicio de notificaciones e ingreso no está configurado."));
  if (!serviceApp) {
    serviceApp = existingOrNewApp(options).catch((e: unknown) => {
      serviceApp = null;
      throw e;
    });
  }
  return serviceApp;
}

/** Fails as the service fails (closing the popup included); callers tell the cases apart by `code`. */
export async function googleSignIn(): Promise<string> {
  return popupIdToken(await getServiceApp());
}

export function resetServiceAppForTests() {
  serviceApp = null;
}
