import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../http/apart";
import { renderWithQueries as render } from "../testing/render";
import { toast } from "../ui/toast";
import { GoogleSignInButton } from "./GoogleSignInButton";

const seams = vi.hoisted(() => ({
  exchangeGoogleToken: vi.fn(),
  nativeGoogleSignIn: vi.fn(),
  browserGoogleSignIn: vi.fn(),
}));
vi.mock("./googleExchange", async (importActual) => ({
  ...(await importActual<typeof import("./googleExchange")>()),
  exchangeGoogleToken: seams.exchangeGoogleToken,
}));
vi.mock("./googleToken", () => ({
  nativeGoogleSignIn: seams.nativeGoogleSignIn,
  browserGoogleSignIn: seams.browserGoogleSignIn,
}));

const USER = { email: "nuevo@tavro.test" };
const NATIVE_FAILED = "No pudimos conectar con Google. Ingresá con tu email y contraseña.";

function setup() {
  const onDone = vi.fn();
  render(<GoogleSignInButton portal="partner" onDone={onDone} />);
  const press = () => userEvent.click(screen.getByRole("button", { name: "Continuar con Google" }));
  return { onDone, press };
}

beforeEach(() => {
  for (const fn of Object.values(seams)) fn.mockReset();
  window.__TAVRO_NATIVE__ = undefined;
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("GoogleSignInButton", () => {
  it("browser: the popup's token is exchanged for the portal and the user handed over", async () => {
    seams.browserGoogleSignIn.mockResolvedValue("tok");
    seams.exchangeGoogleToken.mockResolvedValue({ kind: "session", user: USER });
    const { onDone, press } = setup();
    await press();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(USER));
    expect(seams.exchangeGoogleToken).toHaveBeenCalledWith("partner", "tok");
    expect(screen.getByRole("button", { name: "Continuar con Google" })).toBeEnabled();
  });

  it.each([[{ code: "auth/popup-closed-by-user" }], [{ code: "12501" }], [{ message: "User cancelled" }]])(
    "closing the chooser (%o) shows nothing",
    async (failure) => {
      const error = vi.spyOn(toast, "error");
      seams.browserGoogleSignIn.mockRejectedValue(failure);
      const { press } = setup();
      await press();
      await waitFor(() => expect(screen.getByRole("button", { name: "Continuar con Google" })).toBeEnabled());
      expect(error).not.toHaveBeenCalled();
      expect(seams.exchangeGoogleToken).not.toHaveBeenCalled();
    },
  );

  it("a refusal of the backend that mentions cancelling is still shown", async () => {
    const error = vi.spyOn(toast, "error");
    seams.browserGoogleSignIn.mockResolvedValue("tok");
    seams.exchangeGoogleToken.mockRejectedValue(new HttpFailure("Cuenta cancelada", 403));
    const { press } = setup();
    await press();
    await waitFor(() => expect(error).toHaveBeenCalledWith("Cuenta cancelada"));
    expect(console.error).toHaveBeenCalledWith("[google-login]", "", "Cuenta cancelada");
  });

  it("native: without the shell's sign-in says so; a server refusal shows the one fixed text", async () => {
    window.__TAVRO_NATIVE__ = { apiBase: "http://api.test/api/v1" };
    const error = vi.spyOn(toast, "error");
    seams.nativeGoogleSignIn.mockReturnValue(null);
    const { press } = setup();
    await press();
    await waitFor(() => expect(error).toHaveBeenCalledWith("Google no disponible en esta versión"));
    seams.nativeGoogleSignIn.mockReturnValue(async () => "tok");
    seams.exchangeGoogleToken.mockRejectedValue(new HttpFailure("Token inválido", 401));
    await press();
    await waitFor(() => expect(error).toHaveBeenLastCalledWith(NATIVE_FAILED));
  });

  it("a first sign-in asks CUIT and phone, sends the digits alone with the same token, then a second factor", async () => {
    const info = vi.spyOn(toast, "info");
    const error = vi.spyOn(toast, "error");
    seams.browserGoogleSignIn.mockResolvedValue("tok");
    const verify = vi.fn().mockResolvedValue(USER);
    seams.exchangeGoogleToken
      .mockRejectedValueOnce(new HttpFailure("Completá tu CUIT/CUIL", 400))
      .mockRejectedValueOnce(new HttpFailure("El teléfono no es válido", 400))
      .mockResolvedValueOnce({ kind: "2fa", challenge: "ch", verify });
    const { onDone, press } = setup();
    await press();
    const dialog = await screen.findByRole("dialog", { name: "Completá tu cuenta" });
    expect(error).not.toHaveBeenCalled();
    const cuit = screen.getByLabelText(/CUIT \/ CUIL/);
    expect(cuit).toHaveFocus();
    await userEvent.type(cuit, "20-1234567");
    await userEvent.type(screen.getByLabelText("Teléfono"), " 12345 ");
    await userEvent.click(screen.getByRole("button", { name: "Crear cuenta" }));
    expect(info).toHaveBeenLastCalledWith("El CUIT/CUIL debe tener 11 dígitos.");
    await userEvent.type(cuit, "8-6");
    await userEvent.click(screen.getByRole("button", { name: "Crear cuenta" }));
    expect(info).toHaveBeenLastCalledWith("Ingresá un teléfono válido.");
    await userEvent.type(screen.getByLabelText("Teléfono"), "6");
    await userEvent.click(screen.getByRole("button", { name: "Crear cuenta" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("El teléfono no es válido"));
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Crear cuenta" }));
    expect(seams.exchangeGoogleToken).toHaveBeenLastCalledWith("partner", "tok", {
      cuit: "20123456786",
      phone: "12345 6",
    });
    await screen.findByRole("dialog", { name: "Verificación en dos pasos" });
    expect(screen.queryByRole("dialog", { name: "Completá tu cuenta" })).toBeNull();
    await userEvent.type(screen.getByLabelText("Código"), "123456{Enter}");
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(USER));
    expect(seams.browserGoogleSignIn).toHaveBeenCalledTimes(1);
  });

  it("a 409 about the CUIT is a failure, not a completion", async () => {
    const error = vi.spyOn(toast, "error");
    seams.browserGoogleSignIn.mockResolvedValue("tok");
    seams.exchangeGoogleToken.mockRejectedValue(new HttpFailure("Ya existe una cuenta con ese CUIT", 409));
    const { press } = setup();
    await press();
    await waitFor(() => expect(error).toHaveBeenCalledWith("Ya existe una cuenta con ese CUIT"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("cancelling the completion sends nothing and drops the token", async () => {
    seams.browserGoogleSignIn.mockResolvedValue("tok");
    seams.exchangeGoogleToken.mockRejectedValue(new HttpFailure("Falta el CUIT", 400));
    const { press } = setup();
    await press();
    await screen.findByRole("dialog", { name: "Completá tu cuenta" });
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(seams.exchangeGoogleToken).toHaveBeenCalledTimes(1);
  });
});
