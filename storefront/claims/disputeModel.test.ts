/*
 * Checks the pure rules of the claim conversation with tables of input and expected result,
 * without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { bubbleTone, closedText, messageToSend } from "./disputeModel";

describe("disputeModel", () => {
  // The empty role pins the fallback: whatever is neither CUSTOMER nor ADMIN is drawn as "other".
  it.each([
    ["CUSTOMER", "own"],
    ["ADMIN", "support"],
    ["RESTAURANT", "other"],
    ["", "other"],
  ])("draws a message from %s as %s", (role, tone) => {
    expect(bubbleTone(role)).toBe(tone);
  });

  // Blanks around a text are cut, and a text of nothing but blanks becomes null.
  it.each([
    ["  ¿Cuándo llega? ", "¿Cuándo llega?"],
    ["   ", null],
    ["", null],
  ])("sends %j as %j", (typed, sent) => {
    expect(messageToSend(typed)).toBe(sent);
  });

  // ESCALATED_TO_ADMIN alone has its own line; the two resolved statuses share the closed one.
  it.each([
    ["ESCALATED_TO_ADMIN", "Soporte Tavro está revisando tu reclamo."],
    ["RESOLVED_BY_AGREEMENT", "Este reclamo ya está cerrado."],
    ["ADMIN_RESOLVED", "Este reclamo ya está cerrado."],
  ])("a claim %s that cannot be acted on reads %s", (status, text) => {
    expect(closedText(status)).toBe(text);
  });
});
