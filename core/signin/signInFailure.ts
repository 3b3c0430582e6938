/** A sign-in function's failure already carries the text to show; the fixed one stands in when it has none. */
export const signInFailure = (fixed: string) => (err: unknown) =>
  (err instanceof Error && err.message) || fixed;
