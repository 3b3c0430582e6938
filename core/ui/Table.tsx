/*
 * Draws rows of any type through column descriptions: each column supplies its header and a
 * function that turns a row into cell content. The table keeps no state, so order and content come
 * entirely from the caller. A press anywhere in a row reaches the optional row handler.
 */
import type { ReactNode } from "react";

export interface Column<T> {
  /**
   * Used as the React key of the header cell and of this column's cell in each row, so it must be
   * unique among the columns.
   */
  key: string;
  header: ReactNode;
  cell: (row: T) => ReactNode;
  /** Right-aligned (amounts). */
  numeric?: boolean;
}

/** A plain data table; rows may open something when pressed. */
export function Table<T>({
  columns,
  rows,
  rowKey,
  onRowClick,
  className,
}: {
  columns: readonly Column<T>[];
  rows: readonly T[];
  rowKey: (row: T) => string | number;
  /**
   * Sits on the `<tr>`, so a press on a button inside a cell bubbles up to it too, unless the cell
   * stops the event.
   */
  onRowClick?: (row: T) => void;
  className?: string;
}) {
  return (
    <table className={`w-full text-left text-sm ${className ?? ""}`}>
      <thead className="border-b border-neutral-200 text-xs uppercase text-neutral-600">
        <tr>
          {columns.map((c) => (
            <th
              key={c.key}
              scope="col"
              className={`px-3 py-2 font-semibold ${c.numeric ? "text-right" : ""}`}
            >
              {c.header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr
            key={rowKey(row)}
            onClick={onRowClick ? () => onRowClick(row) : undefined}
            className={`border-b border-neutral-100 ${onRowClick ? "cursor-pointer hover:bg-neutral-50" : ""}`}
          >
            {columns.map((c) => (
              <td key={c.key} className={`px-3 py-2 align-top ${c.numeric ? "text-right tabular-nums" : ""}`}>
                {c.cell(row)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
