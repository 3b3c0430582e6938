/*
 * Renders the two-factor dialog and the two-factor card and drives them as a user would, checking
 * what is sent, shown and kept after each answer. The dialog gets its verify function as a prop,
 * while the card runs its real hook and step rules over a fake client whose post looks answers up
 * by path. The QR maker is mocked for the whole file, and toasts are observed through spies. Card
 * tests about enabling first pass through the set-up step, so their recorded calls already hold
 * one request.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AxiosInstance } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithQueries } from "../testing/render";
import { toast } from "../ui/toast";
import { TwoFactorCard } from "./TwoFactorCard";
import { TwoFactorDialog } from "./TwoFactorDialog";

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const { makeQrImage } = vi.hoisted(() => ({ makeQrImage: vi.fn() }));
vi.mock("./qrImage", () => ({ makeQrImage }));

const USER = { email: "local@tavro.test" };
/**
 * Mimics the part of an axios error that carries the server's reply. Without a message the data is
 * an empty object, which makes the card show its fixed text.
 */
const refusal = (message?: string) => ({ response: { status: 400, data: message ? { message } : {} } });

/**
 * Each answer is a function called anew at every post, so it can throw a refusal or change between
 * calls. A path without an answer rejects, so an unexpected request cannot pass for a success.
 */
function fakeApi(answers: Record<string, () => unknown>) {
  const post = vi.fn(async (url: string, _body?: unknown) => {
    const answer = answers[url];
    if (!answer) throw new Error(`unexpected ${url}`);
    return { data: await answer() };
  });
  return { api: { post } as unknown as AxiosInstance, post };
}

beforeEach(() => {
  makeQrImage.mockReset();
  // mockReset also drops the resolved value; without setting it again the mock would return
  // undefined and the card's QR effect would fail on .then.
  makeQrImage.mockResolvedValue("data:image/png;base64,QR");
});

describe("TwoFactorDialog", () => {
  function open(verify = vi.fn()) {
    const onVerified = vi.fn();
    const onClose = vi.fn();
    renderWithQueries(<TwoFactorDialog verify={verify} onVerified={onVerified} onClose={onClose} />);
    // field looks the box up at each call, so it finds the current one after a switch between code
    // kinds.
    return { verify, onVerified, onClose, field: () => screen.getByRole("textbox") };
  }

  it("sends the code without blanks and hands over the verified user", async () => {
    const { verify, onVerified, field } = open(vi.fn().mockResolvedValue(USER));
    // Checked before typing, because userEvent.type clicks the field and would give it focus
    // anyway.
    expect(field()).toHaveFocus();
    await userEvent.type(field(), "123 456{Enter}");
    expect(verify).toHaveBeenCalledWith("123456");
    await waitFor(() => expect(onVerified).toHaveBeenCalledWith(USER));
  });

  it("keeps blanks-only from submitting, by button or Enter", async () => {
    const { verify, field } = open();
    await userEvent.type(field(), "   ");
    expect(screen.getByRole("button", { name: "Verificar" })).toBeDisabled();
    await userEvent.type(field(), "{Enter}");
    expect(verify).not.toHaveBeenCalled();
  });

  it("stays open after a failure with the message, or the fixed text", async () => {
    const error = vi.spyOn(toast, "error");
    // The first rejection is an Error with text, the second an object without any, so one test
    // covers both the carried message and the fixed one. The second attempt needs no typing
    // because the code stays in the field.
    const verify = vi.fn().mockRejectedValueOnce(new Error("Código vencido")).mockRejectedValueOnce({});
    const { onVerified, field } = open(verify);
    await userEvent.type(field(), "111111{Enter}");
    await waitFor(() => expect(error).toHaveBeenCalledWith("Código vencido"));
    await userEvent.click(screen.getByRole("button", { name: "Verificar" }));
    await waitFor(() => expect(error).toHaveBeenLastCalledWith("Código incorrecto"));
    expect(field()).toHaveValue("111111");
    expect(onVerified).not.toHaveBeenCalled();
  });

  it.each([
    ["letters and signs", "12a-3b4", "1234"],
    ["a pasted code in two groups", "123 456", "123456"],
    ["more than six digits", "12345678", "123456"],
  ])("the authenticator field takes digits only: %s", async (_name, typed, kept) => {
    const { field } = open();
    await userEvent.click(field());
    // Pasting delivers the whole text in one change, so the field has to filter and cut it at
    // once: "12345678" keeps 123456.
    await userEvent.paste(typed);
    expect(field()).toHaveValue(kept);
  });

  it("the backup field keeps letters", async () => {
    const { field } = open();
    await userEvent.click(screen.getByRole("button", { name: /Usar un código de respaldo/ }));
    await userEvent.type(field(), "ab12cd34ef");
    // Under the authenticator field's digits-only rule this would have shrunk to 1234.
    expect(field()).toHaveValue("ab12cd34ef");
  });

  it("switches to a backup code with an empty field, and back", async () => {
    const { field } = open();
    await userEvent.type(field(), "123");
    await userEvent.click(screen.getByRole("button", { name: /Usar un código de respaldo/ }));
    expect(screen.getByLabelText("Código de respaldo")).toHaveValue("");
    expect(field()).toHaveAttribute("inputmode", "text");
    expect(screen.getByText("Ingresá uno de tus códigos de respaldo (se usa una sola vez).")).toBeVisible();
    await userEvent.type(field(), "abc");
    await userEvent.click(screen.getByRole("button", { name: "Usar el código del authenticator" }));
    // A string label must match in full, so "Código" does not find "Código de respaldo"; this
    // proves the authenticator field is back.
    expect(screen.getByLabelText("Código")).toHaveValue("");
  });
});

describe("TwoFactorCard", () => {
  const SETUP = { secret: "JBFHX9CSUMMI2IFV", otpauthUrl: "otpauth://totp/Tavro:x?secret=JBFHX9CSUMMI2IFV" };

  async function toSetup(answers: Record<string, () => unknown>, onChanged = vi.fn()) {
    // The caller's answers are spread last, so a test may replace the set-up reply too.
    const { api, post } = fakeApi({ "/2fa/setup": () => SETUP, ...answers });
    renderWithQueries(<TwoFactorCard api={api} enabled={false} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole("button", { name: "Activar" }));
    // Waiting for the key's label makes sure the set-up reply has been applied before a test
    // reaches for the code field.
    await screen.findByText("Clave manual");
    return { post, onChanged, field: () => screen.getByLabelText("Código de 6 dígitos") };
  }

  it("sets up with a QR made on the device, enables with the code without blanks, shows the backup codes", async () => {
    const onChanged = vi.fn();
    const { post, field } = await toSetup(
      { "/2fa/enable": () => ({ backupCodes: ["aaa111", "bbb222"] }) },
      onChanged,
    );
    expect(await screen.findByAltText("Código QR 2FA")).toHaveAttribute("src", "data:image/png;base64,QR");
    expect(makeQrImage).toHaveBeenCalledWith(SETUP.otpauthUrl);
    expect(screen.getByText(SETUP.secret)).toBeVisible();
    await userEvent.type(field(), "123 456{Enter}");
    expect(post).toHaveBeenLastCalledWith("/2fa/enable", { code: "123456" });
    expect(await screen.findByText("Guardá tus códigos de respaldo")).toBeVisible();
    expect(screen.getByText("aaa111")).toBeVisible();
    expect(onChanged).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole("button", { name: "Listo" }));
    expect(screen.queryByText("aaa111")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Activar" }));
    await screen.findByText("Clave manual");
    // enabled stays false here, so closing the backup step offers "Activar" again. Two set-up
    // calls show that the second round asks for a new key rather than reusing the first.
    expect(post.mock.calls.filter(([url]) => url === "/2fa/setup")).toHaveLength(2);
  });

  it("the set-up code field takes digits only", async () => {
    const { field } = await toSetup({});
    await userEvent.type(field(), "12a 3-4");
    expect(field()).toHaveValue("1234");
  });

  it("with five digits, Enter tells the user and sends nothing", async () => {
    const info = vi.spyOn(toast, "info");
    const { post, field } = await toSetup({});
    await userEvent.type(field(), "12345{Enter}");
    expect(info).toHaveBeenCalledWith("Ingresá el código de 6 dígitos.");
    expect(screen.getByRole("button", { name: "Activar 2FA" })).toBeDisabled();
    // The single call is the set-up request; enableCode turned the five digits into a problem line
    // before anything was posted.
    expect(post).toHaveBeenCalledTimes(1);
  });

  it("an enable answer without backup codes shows the backup step with none", async () => {
    // readBackupCodes turns the missing list into an empty one, so the step still opens.
    const { field } = await toSetup({ "/2fa/enable": () => ({}) });
    await userEvent.type(field(), "123456{Enter}");
    expect(await screen.findByText("Guardá tus códigos de respaldo")).toBeVisible();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("a refused enable keeps the step and the code", async () => {
    const error = vi.spyOn(toast, "error");
    const { field } = await toSetup({
      "/2fa/enable": () => {
        // No message in the refusal, so the toast shows WRONG_CODE.
        throw refusal();
      },
    });
    await userEvent.type(field(), "999999{Enter}");
    await waitFor(() => expect(error).toHaveBeenCalledWith("El código no es válido."));
    expect(field()).toHaveValue("999999");
  });

  it("a failed set-up shows the server's message and stays idle", async () => {
    const error = vi.spyOn(toast, "error");
    const { api } = fakeApi({
      "/2fa/setup": () => {
        throw refusal("Ya está activada");
      },
    });
    renderWithQueries(<TwoFactorCard api={api} enabled={false} />);
    await userEvent.click(screen.getByRole("button", { name: "Activar" }));
    await waitFor(() => expect(error).toHaveBeenCalledWith("Ya está activada"));
    expect(screen.getByRole("button", { name: "Activar" })).toBeEnabled();
    // The failed reply never sets the otpauth address, and the QR effect returns early while it is
    // empty.
    expect(makeQrImage).not.toHaveBeenCalled();
  });

  it("disables with a code; a failed disable keeps the step and the code", async () => {
    const error = vi.spyOn(toast, "error");
    const ok = vi.spyOn(toast, "ok");
    const onChanged = vi.fn();
    // Read at each post, so flipping it later lets the same form succeed on its second try.
    let refuse = true;
    const { api, post } = fakeApi({
      "/2fa/disable": () => {
        if (refuse) throw refusal("Código vencido");
        return {};
      },
    });
    renderWithQueries(<TwoFactorCard api={api} enabled onChanged={onChanged} />);
    expect(screen.getByText("Activa")).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: "Desactivar" }));
    expect(screen.queryByText("Activa")).toBeNull();
    const field = screen.getByLabelText("Código");
    await userEvent.type(field, "12 34 56{Enter}");
    await waitFor(() => expect(error).toHaveBeenCalledWith("Código vencido"));
    // Unlike the set-up field, this one keeps blanks; they are removed only from the code that is
    // sent.
    expect(field).toHaveValue("12 34 56");
    expect(
      screen.getByText("Para desactivar, ingresá un código de tu app (o uno de respaldo)."),
    ).toBeVisible();
    refuse = false;
    // In this step the button sends the code still in the field; the earlier click on the same
    // name only opened the step.
    await userEvent.click(screen.getByRole("button", { name: "Desactivar" }));
    await waitFor(() => expect(ok).toHaveBeenCalledWith("Verificación en dos pasos desactivada."));
    expect(post).toHaveBeenLastCalledWith("/2fa/disable", { code: "123456" });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // A successful disable resets the card to idle, which removes the field even though the
    // enabled prop has not changed.
    expect(screen.queryByLabelText("Código")).toBeNull();
  });

  it("copies all backup codes and says so for a moment; a failed copy changes nothing", async () => {
    // Only the first write is refused; later ones succeed.
    const writeText = vi.fn().mockRejectedValueOnce(new Error("denied")).mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    const { field } = await toSetup({ "/2fa/enable": () => ({ backupCodes: ["a1", "b2"] }) });
    await userEvent.type(field(), "123456{Enter}");
    const copy = await screen.findByRole("button", { name: "Copiar" });
    await userEvent.click(copy);
    expect(screen.getByRole("button", { name: "Copiar" })).toBeVisible();
    await userEvent.click(copy);
    expect(writeText).toHaveBeenLastCalledWith("a1\nb2");
    expect(await screen.findByRole("button", { name: "Copiados" })).toBeVisible();
    // The copied label lasts 1,500 ms, longer than waitFor's default limit of 1,000 ms, so the
    // wait is extended.
    await waitFor(() => expect(screen.getByRole("button", { name: "Copiar" })).toBeVisible(), {
      timeout: 2500,
    });
  });
});
