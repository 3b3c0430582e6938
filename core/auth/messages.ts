// Texts of the sign-in calls.
import type { ApartReply } from "../http/apart";
import { HttpFailure } from "../http/apart";
import { messageText } from "../http/errorMessage";

export const UNREACHABLE = "No se pudo contactar al servidor.";
export const TOO_MANY_ATTEMPTS = "Demasiados intentos. Esperá un minuto e intentá de nuevo.";
export const UNEXPECTED_REPLY = "Respuesta inesperada del servidor.";
export const WRONG_CODE = "Código incorrecto";
export const REGISTER_FAILED = "No se pudo crear la cuenta";
export const LOGOUT_FAILED = "No se pudo cerrar la sesión";

export const loginFailedText = (status: number) => `Error ${status}. No se pudo iniciar sesión.`;

/** A refused sign-in call: the body's `message` (a list joined by ","), else the fixed text. */
export function refused(reply: ApartReply, fallback: string): HttpFailure {
  return new HttpFailure(messageText(reply.body.message, "comma") ?? fallback, reply.status, reply.body);
}

export function unexpected(reply: ApartReply): HttpFailure {
  return new HttpFailure(UNEXPECTED_REPLY, reply.status, reply.body);
}
