"use client";
import { type ReactElement, useRef } from "react";
import { FilePicker } from "@/core/ui/FilePicker";

/** One hidden image picker for any number of buttons; a dismissed picker does nothing. */
export function useImagePicker(onFile: (file: File) => Promise<unknown>): {
  open: () => void;
  input: ReactElement;
} {
  const ref = useRef<HTMLInputElement>(null);
  const input = <FilePicker ref={ref} accept="image/*" tabIndex={-1} onFile={onFile} />;
  return { open: () => ref.current?.click(), input };
}
