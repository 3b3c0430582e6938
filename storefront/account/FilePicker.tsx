"use client";
import { type ReactElement, useRef } from "react";

/**
 * A hidden image picker for any number of buttons. It is emptied after each choice, so the same file can
 * be chosen again; a dismissed picker does nothing.
 */
export function useImagePicker(onFile: (file: File) => Promise<unknown>): {
  open: () => void;
  input: ReactElement;
} {
  const ref = useRef<HTMLInputElement>(null);
  const input = (
    <input
      ref={ref}
      type="file"
      accept="image/*"
      hidden
      tabIndex={-1}
      onChange={(e) => {
        const picker = e.currentTarget;
        const file = picker.files?.[0];
        if (!file) return;
        void onFile(file).finally(() => {
          picker.value = "";
        });
      }}
    />
  );
  return { open: () => ref.current?.click(), input };
}
