"use client";
// The two-factor card's state: the step, the typed code, the key with its QR, the backup codes, and the
// three saves, which share one guard so that only one of them runs at a time.
import type { AxiosInstance } from "axios";
import { useEffect, useMemo, useState } from "react";
import { twoFactorCalls } from "../api/twoFactor";
import { useSave } from "../mutation/useSave";
import { toast } from "../ui/toast";
import { makeQrImage } from "./qrImage";
import {
  disableCode,
  enableCode,
  readBackupCodes,
  readSetup,
  type TwoFactorStep,
  WRONG_CODE,
} from "./twoFactorSteps";

const COPIED_MS = 1_500;
const GUARD = ["two-factor"] as const;

/** The QR of an otpauth address, made on this device; "" while it is made or when it cannot be. */
function useQrImage(otpauthUrl: string): string {
  const [qr, setQr] = useState("");
  useEffect(() => {
    setQr("");
    if (!otpauthUrl) return;
    let current = true;
    makeQrImage(otpauthUrl).then(
      (image) => {
        if (current) setQr(image);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [otpauthUrl]);
  return qr;
}

/** True for a moment after `mark`. */
function useMoment(): [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!on) return;
    const t = setTimeout(() => setOn(false), COPIED_MS);
    return () => clearTimeout(t);
  }, [on]);
  return [on, setOn];
}

export function useTwoFactorCard(api: AxiosInstance, onChanged?: () => void) {
  const calls = useMemo(() => twoFactorCalls(api), [api]);
  const [step, setStep] = useState<TwoFactorStep>("idle");
  const [code, setCode] = useState("");
  const [secret, setSecret] = useState("");
  const [otpauthUrl, setOtpauthUrl] = useState("");
  const [backupCodes, setBackupCodes] = useState<string[]>([]);
  const [copied, setCopied] = useMoment();
  const qr = useQrImage(otpauthUrl);

  function reset() {
    setStep("idle");
    setCode("");
    setSecret("");
    setOtpauthUrl("");
    setBackupCodes([]);
    setCopied(false);
  }

  const setup = useSave({
    call: calls.setup,
    failText: "No se pudo iniciar la configuración",
    guard: GUARD,
    onDone: (reply) => {
      const read = readSetup(reply);
      setSecret(read.secret);
      setOtpauthUrl(read.otpauthUrl);
      setCode("");
      setStep("setup");
    },
  });

  const enable = useSave({
    call: calls.enable,
    failText: WRONG_CODE,
    guard: GUARD,
    onDone: (reply) => {
      setBackupCodes(readBackupCodes(reply));
      setCode("");
      setStep("backup");
      onChanged?.();
    },
  });

  const disable = useSave({
    call: calls.disable,
    failText: WRONG_CODE,
    guard: GUARD,
    okText: "Verificación en dos pasos desactivada.",
    onDone: () => {
      reset();
      onChanged?.();
    },
  });

  /** Sends the typed code when it may be sent; otherwise says why and sends nothing. */
  const send = (
    read: (typed: string) => { code: string } | { problem: string },
    run: (c: string) => unknown,
  ) => {
    const checked = read(code);
    if ("problem" in checked) toast.info(checked.problem);
    else void run(checked.code);
  };

  return {
    step,
    code,
    setCode,
    secret,
    qr,
    backupCodes,
    copied,
    setCopied,
    busy: setup.running || enable.running || disable.running,
    reset,
    startSetup: () => void setup.run(),
    enable: () => send(enableCode, enable.run),
    disable: () => send(disableCode, disable.run),
    toDisable: () => {
      setCode("");
      setStep("disable");
    },
  };
}

export type TwoFactorCardState = ReturnType<typeof useTwoFactorCard>;
