// The portal form's own checks, in the order of its fields: the page shows these texts instead of the
// browser's bubbles. Only presence and the e-mail's shape are judged here; the server judges the rest.

export type PortalMode = "login" | "register" | "forgot";

export interface PortalFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  cuit: string;
  password: string;
}

export const EMPTY_PORTAL_FIELDS: PortalFields = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  cuit: "",
  password: "",
};

// one "@", no blanks, a domain with no empty label: what a browser's e-mail field accepts
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;

const blank = (text: string) => text.trim() === "";

/** The first thing that stops the form from being sent in this mode, or null. */
export function portalProblem(mode: PortalMode, f: PortalFields): string | null {
  const register = mode === "register";
  if (register && blank(f.firstName)) return "Completá tu nombre";
  if (register && blank(f.lastName)) return "Completá tu apellido";
  if (blank(f.email)) return "Completá tu email";
  if (!EMAIL.test(f.email.trim())) return "Ingresá un email válido";
  if (mode === "forgot") return null;
  if (register && blank(f.phone)) return "Completá tu teléfono";
  if (register && blank(f.cuit)) return "Completá tu CUIT / CUIL";
  if (f.password === "") return "Completá la contraseña";
  return null;
}
