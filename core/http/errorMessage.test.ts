/*
 * Checks how a failed call becomes screen text and a status. The table passes HTTP-shaped objects,
 * a network error and undefined through errorMessage, and expects either the server's own message,
 * built as the list mode asks, or the fixed fallback.
 */
import { describe, expect, it } from "vitest";
import { errorMessage, errorStatus } from "./errorMessage";

/**
 * A plain object is enough, since the functions look at the value's shape and not at its class.
 */
const httpError = (status: number, data: unknown) => ({
  response: { status, data },
  message: "Request failed",
});

describe("errorMessage", () => {
  it.each([
    [httpError(400, { message: "Falta el nombre" }), "join", "Falta el nombre"],
    [httpError(400, { message: ["a", "b"] }), "join", "a, b"],
    [httpError(400, { message: ["a", "b"] }), "comma", "a,b"],
    [httpError(400, { message: ["a", "b"] }), "first", "a"],
    [httpError(400, { message: [] }), "join", "No se pudo guardar"],
    [httpError(500, "<html>"), "join", "No se pudo guardar"],
    [httpError(500, { error: "x" }), "join", "No se pudo guardar"],
    [new Error("Network Error"), "join", "No se pudo guardar"],
    [undefined, "join", "No se pudo guardar"],
  ] as const)("%#", (err, list, text) => {
    expect(errorMessage(err, "No se pudo guardar", list)).toBe(text);
  });

  it("reads the status, null when the server was not reached", () => {
    expect(errorStatus(httpError(404, {}))).toBe(404);
    // A bare Error has neither a `response` nor a numeric `status`, so the result is null.
    expect(errorStatus(new Error("Network Error"))).toBeNull();
  });
});
