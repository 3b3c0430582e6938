// Small helpers over label tables keyed by enumeration codes.

export interface LabelledOption<T extends string> {
  value: T;
  label: string;
}

/** The label of a code, or the code itself when the table has no row for it. */
export function labelOf(table: Readonly<Record<string, string>>, code: string | null | undefined): string {
  if (code == null) return "";
  return Object.hasOwn(table, code) ? table[code] : code;
}

/** The same lookup over an ordered list of options. */
export function optionLabel<T extends string>(
  options: readonly LabelledOption<T>[],
  code: string | null | undefined,
): string {
  if (code == null) return "";
  return options.find((o) => o.value === code)?.label ?? code;
}
