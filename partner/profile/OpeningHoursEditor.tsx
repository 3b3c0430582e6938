"use client";
import { useState } from "react";
import { errorMessage } from "@/core/http/errorMessage";
import { type OpeningShift, WEEKDAY_NAMES, WEEKDAY_ORDER } from "@/core/records/restaurants";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { ErrorState, LoadingState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { addShift, editShift, heldShifts, hoursBody, openShiftsOf, removeShift } from "./hoursModel";
import { Icon } from "./icons";
import { useOpeningHours, useSaveHours } from "./queries";
import { SectionCard, StatusLine } from "./SectionCard";

/**
 * Mounts the form only once there are hours, so its state can start from them. Data is checked
 * before the error: if a later refetch fails while the earlier hours are still held, the form
 * stays on screen instead of giving way to the error. An empty list is truthy, so a restaurant
 * without shifts gets the form too.
 */
export function OpeningHoursEditor() {
  const hours = useOpeningHours();
  return (
    <SectionCard title="Horarios de atención" icon={<Icon name="clock" />}>
      <p className="mb-3 text-sm text-neutral-600">
        Fuera de estos horarios el local aparece cerrado para los clientes. Podés cargar más de un turno por
        día (ej. mediodía y noche).
      </p>
      {hours.data ? (
        <HoursForm server={hours.data} />
      ) : hours.isError ? (
        <ErrorState
          text={errorMessage(hours.error, "No se pudieron cargar los horarios")}
          onRetry={() => void hours.refetch()}
        />
      ) : (
        <LoadingState />
      )}
    </SectionCard>
  );
}

/**
 * Edits a local draft of the server's shifts. The inputs change only the draft, through the
 * functions of hoursModel, and nothing is sent until the save button turns it into a body.
 */
function HoursForm({ server }: { server: OpeningShift[] }) {
  // The initializer runs on the first render only; later server lists enter through the comparison
  // below.
  const [shifts, setShifts] = useState(() => heldShifts(server));
  // The list the draft was built from, kept to notice by reference when another one arrives.
  const [from, setFrom] = useState(server);
  const [status, setStatus] = useState<{ ok: boolean; text: string } | null>(null);
  const save = useSaveHours();
  // Setting state during render makes React render again at once, before the old draft is painted.
  // Recording the new list in `from` makes the condition false on that second pass; without it the
  // render would loop. A new list replaces unsaved edits, while the status text is left alone, so
  // a saved message survives the refresh.
  if (server !== from) {
    setShifts(heldShifts(server));
    setFrom(server);
  }

  const onSave = async () => {
    // Clears the previous outcome so that it does not stand beside a save still running.
    setStatus(null);
    // Sends the draft as it was when the button was pressed; edits made during the save are not in
    // this body.
    const result = await save.run(hoursBody(shifts));
    // A run that gives no result leaves the status line empty. A failure shows its own text and
    // keeps the draft for another try.
    if (result)
      setStatus(result.ok ? { ok: true, text: "Horarios guardados." } : { ok: false, text: result.text });
  };

  return (
    <div className="space-y-2">
      <ul className="divide-y divide-neutral-100">
        {WEEKDAY_ORDER.map((day) => {
          const name = WEEKDAY_NAMES[day];
          // The position `n` counts within this day's open shifts, and editShift and removeShift
          // receive the day with that same position. Their counting must match this list, or an
          // edit would land on another shift. The weekday order drives the rows, so a day with no
          // open shift still gets its row, with the closed badge and the button to add one.
          const open = openShiftsOf(shifts, day);
          return (
            <li key={day} className="flex flex-wrap items-start gap-3 py-2">
              <div className="flex w-32 items-center gap-2 pt-2">
                <span
                  className={`text-sm font-medium ${open.length ? "text-neutral-900" : "text-neutral-500"}`}
                >
                  {name}
                </span>
                {open.length ? null : <Badge>Cerrado</Badge>}
              </div>
              <div className="flex flex-1 flex-col gap-2">
                {open.map((shift, n) => (
                  <div key={n} className="flex items-center gap-2">
                    <TextInput
                      type="time"
                      className="w-32"
                      aria-label={`${name}, turno ${n + 1}: apertura`}
                      value={shift.openTime}
                      onChange={(e) => setShifts((s) => editShift(s, day, n, { openTime: e.target.value }))}
                    />
                    <span className="text-sm text-neutral-600">a</span>
                    <TextInput
                      type="time"
                      className="w-32"
                      aria-label={`${name}, turno ${n + 1}: cierre`}
                      value={shift.closeTime}
                      onChange={(e) => setShifts((s) => editShift(s, day, n, { closeTime: e.target.value }))}
                    />
                    <Button
                      variant="ghost"
                      size="sm"
                      aria-label="Quitar turno"
                      title={`Quitar turno del ${name.toLowerCase()}`}
                      onClick={() => setShifts((s) => removeShift(s, day, n))}
                    >
                      <Icon name="cross" size={16} />
                    </Button>
                  </div>
                ))}
              </div>
              <button
                type="button"
                className="pt-2 text-sm font-semibold text-brand-text hover:underline"
                aria-label={`+ turno, ${name}`}
                onClick={() => setShifts((s) => addShift(s, day))}
              >
                + turno
              </button>
            </li>
          );
        })}
      </ul>
      <div className="flex flex-wrap items-center gap-3">
        <Button onClick={() => void onSave()} disabled={save.running}>
          {save.running ? <Spinner size={16} /> : null}
          Guardar horarios
        </Button>
        <StatusLine status={status} />
      </div>
    </div>
  );
}
