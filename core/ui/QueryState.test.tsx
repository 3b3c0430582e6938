import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { httpError } from "@/core/testing/render";
import { type QueryLike, QueryState } from "./QueryState";

/**
 * The base is a query with no data that is neither pending nor failed; each test sets the flags
 * that matter. Every call makes its own refetch spy, so calls don't carry over between tests.
 */
const query = (q: Partial<QueryLike<string[]>>): QueryLike<string[]> => ({
  data: undefined,
  error: null,
  isError: false,
  isPending: false,
  refetch: vi.fn(),
  ...q,
});

function List({ q }: { q: QueryLike<string[]> }) {
  return (
    <QueryState
      query={q}
      errorText="No se pudieron cargar los pedidos"
      empty="Sin pedidos"
      isEmpty={(d) => !d.length}
    >
      {(rows) => (
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    </QueryState>
  );
}

describe("QueryState", () => {
  it.each([
    ["left out, the kit's spinner", undefined, "Cargando…"],
    ["null, nothing", null, ""],
    ["given, that", "Esperando…", "Esperando…"],
  ])("while loading, with the loading view %s", (_, loading, text) => {
    const { container } = render(
      <QueryState query={query({ isPending: true })} errorText="x" loading={loading}>
        {() => "cargado"}
      </QueryState>,
    );
    expect(container.textContent).toBe(text);
  });

  it("never draws a failed first load as an empty list, and offers a retry", () => {
    const q = query({ isError: true, error: new Error("Network Error") });
    render(<List q={q} />);
    expect(screen.getByRole("alert")).toHaveTextContent("No se pudieron cargar los pedidos");
    expect(screen.queryByText("Sin pedidos")).toBeNull();
    fireEvent.click(screen.getByText("Reintentar"));
    expect(q.refetch).toHaveBeenCalled();
  });

  // httpError puts the text at response.data.message, and that replaces the errorText passed by
  // List.
  it("shows the server's message when it has one", () => {
    render(<List q={query({ isError: true, error: httpError(503, "Mantenimiento") })} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Mantenimiento");
  });

  // Data and isError are set together, as after a failed refresh: the rows stay and the notice has
  // the role status, not alert.
  it("keeps the last data with a notice when a refresh fails", () => {
    render(<List q={query({ data: ["#101"], isError: true, error: new Error("x") })} />);
    expect(screen.getByText("#101")).toBeInTheDocument();
    expect(screen.getByRole("status")).toHaveTextContent("No se pudo actualizar");
  });

  it.each([
    [{ isPending: true }, "Cargando…"],
    [{ data: [] }, "Sin pedidos"],
  ])("%o shows %s", (q, text) => {
    render(<List q={query(q)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ["null", null],
    ["an object", { items: [] }],
    ["a text", "#101"],
    ["an empty list", []],
  ])("a list answered as %s draws the empty state instead of crashing", (_n, data) => {
    const q = query({ data: data as unknown as string[] });
    render(
      <QueryState query={q} errorText="x" empty="Sin pedidos">
        {(rows) => rows.map((r) => <p key={r}>{r}</p>)}
      </QueryState>,
    );
    expect(screen.getByText("Sin pedidos")).toBeInTheDocument();
  });

  it("a screen's own emptiness rule never meets null", () => {
    render(<List q={query({ data: null as unknown as string[] })} />);
    expect(screen.getByText("Sin pedidos")).toBeInTheDocument();
  });
});
