/*
 * Covers the pure helpers behind the downloads and help pages: how a version record becomes
 * display text and link addresses, and which support e-mails become links. It also ties the help
 * text on cancelling to the order rule in the tracking model, so that neither can change alone
 * unnoticed.
 */
import { describe, expect, it } from "vitest";
import { appsFolder } from "@/core/update/appPackage";
import { isCancellable } from "../orders/trackingModel";
import { HELP_FAQ } from "./content";
import { downloadHref, versionTexts } from "./downloads";
import { supportMailHref } from "./support";

describe("the downloads page's reading of version.json", () => {
  it.each([
    [
      "version, sha and build",
      { version: "1.0.125", sha: "5d6e324", build: 125 },
      "1.0.125 (5d6e324)",
      "125",
    ],
    ["no sha", { version: "1.0.125", build: 125 }, "1.0.125", "125"],
    ["an empty sha", { version: "1.0.125", sha: "", build: "125" }, "1.0.125", "125"],
    ["no build", { version: "2.1.0", sha: "abc" }, "2.1.0 (abc)", null],
    ["a build of 0", { version: "1.0.0", build: 0 }, "1.0.0", "0"],
    ["a sha but no version", { sha: "abc", build: 7 }, null, "7"],
    ["no record", null, null, null],
  ])("%s", (_case, info, version, build) => {
    // A build is text whether the record holds 125 or "125", and 0 is kept as "0" instead of being
    // taken for missing. A sha without a version gives no version text.
    expect(versionTexts(info)).toEqual({ version, build });
  });

  it("adds the build to the file's address only when one is known", () => {
    // The folder is read through appsFolder, so the test does not depend on its value.
    expect(downloadHref("tavro-partner.apk", null)).toBe(`${appsFolder()}/tavro-partner.apk`);
    expect(downloadHref("tavro-partner.apk", "125")).toBe(`${appsFolder()}/tavro-partner.apk?v=125`);
  });
});

describe("support contacts", () => {
  it.each([
    ["soporte@tavro.com.ar", "mailto:soporte@tavro.com.ar"],
    [" ayuda@tavro.ar ", "mailto:ayuda@tavro.ar"],
    ["soporte@tavro.com.ar?bcc=otro@x.com", null],
    ["javascript:alert(1)//@x.com", null],
    ["", null],
  ])("the e-mail %j links as %j", (email, href) => {
    // Blanks around an address are trimmed, while an address carrying extra parts, or none at all,
    // gives null.
    expect(supportMailHref(email)).toBe(href);
  });
});

describe("the help page's answer on cancelling", () => {
  it("says what the tracking view allows: a confirmed order can still be cancelled, one in preparation cannot", () => {
    // If the question is reworded, the answer becomes "" and the text checks below fail.
    const answer = HELP_FAQ.find((f) => f.question === "¿Cómo cancelo un pedido?")?.answer ?? "";
    expect(isCancellable({ status: "CONFIRMED" })).toBe(true);
    expect(answer).toContain(
      "aunque ya lo haya confirmado, podés cancelarlo desde la pantalla de seguimiento",
    );
    expect(isCancellable({ status: "PREPARING" })).toBe(false);
    expect(answer).toContain("Si ya está en preparación, escribinos");
  });
});
