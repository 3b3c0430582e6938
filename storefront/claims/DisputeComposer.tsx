"use client";
import { Button } from "@/core/ui/Button";
import { FilePicker } from "@/core/ui/FilePicker";
import { Spinner } from "@/core/ui/Spinner";
import type { DisputeDetailState } from "./useDisputeDetail";

/** What an open claim still allows: a message, a file as evidence and escalating to support. */
export function DisputeComposer({ state }: { state: DisputeDetailState }) {
  // Holds no state of its own: text, marks and handlers all come from the state prop. busy
  // disables all three buttons, while uploading disables only the attach button, so a message can
  // go out during an upload. The text field is disabled by neither, so Enter reaches state.onKey
  // even while busy, and that handler has to cope with it. The paperclip button only clicks the
  // picker through its ref; the chosen file then goes to state.attach.
  return (
    <>
      <div className="flex gap-2">
        <input
          value={state.input}
          onChange={(e) => state.setInput(e.target.value)}
          onKeyDown={state.onKey}
          placeholder="Escribí un mensaje…"
          aria-label="Mensaje"
          className="min-w-0 flex-1 rounded-lg border border-neutral-300 px-3 py-2 text-sm"
        />
        <Button
          variant="outline"
          title="Adjuntar foto como prueba"
          aria-label="Adjuntar foto como prueba"
          disabled={state.busy || state.uploading}
          onClick={() => state.picker.current?.click()}
        >
          {state.uploading ? <Spinner size={16} /> : "📎"}
        </Button>
        <Button aria-label="Enviar" disabled={state.busy} onClick={state.sendMessage}>
          ➤
        </Button>
      </div>
      <FilePicker ref={state.picker} accept="image/*,video/*" aria-label="Prueba" onFile={state.attach} />
      <button
        type="button"
        disabled={state.busy}
        onClick={state.escalate}
        className="text-sm font-semibold text-red-700 disabled:opacity-50"
      >
        ⚠ No lo resolvimos — escalar a soporte Tavro
      </button>
    </>
  );
}
