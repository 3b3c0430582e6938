import type { ComponentProps } from "react";

export interface FilePickerProps
  extends Omit<ComponentProps<"input">, "type" | "hidden" | "className" | "value" | "onChange"> {
  /** the chosen file; a dismissed picker calls nothing */
  onFile: (file: File) => unknown;
}

/**
 * The hidden file input behind an upload button: the button calls `click()` through `ref`. It is
 * emptied as soon as a file is taken, so choosing the same file again is a new choice.
 */
export function FilePicker({ onFile, ...rest }: FilePickerProps) {
  return (
    <input
      {...rest}
      type="file"
      hidden
      onChange={(e) => {
        const input = e.currentTarget;
        const file = input.files?.[0];
        input.value = "";
        if (file) onFile(file);
      }}
    />
  );
}
