"use client";
// The sign-in dialogs that only some visits open: their code loads when one is first opened.
import { lazyPiece } from "../lazy";

export const LazyTwoFactorDialog = lazyPiece(() =>
  import("./TwoFactorDialog").then((m) => m.TwoFactorDialog),
);

export const LazyCompleteAccountDialog = lazyPiece(() =>
  import("./CompleteAccountDialog").then((m) => m.CompleteAccountDialog),
);
