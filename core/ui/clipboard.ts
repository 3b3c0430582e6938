// The one way to copy a text: says whether it worked, so no screen claims a copy that did not happen.

/** True once the text is on the clipboard; false when there is no clipboard or it refuses. */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator === "undefined" ? undefined : navigator.clipboard;
  if (!clipboard?.writeText) return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
