"use client";
// Internal page showing every UI kit piece together; the browser tests use it for the layers' stacking
// and run the accessibility rules over it.
import { useState } from "react";
import { BrandLoader } from "@/core/branding/BrandLoader";
import { BrandLogo } from "@/core/branding/BrandLogo";
import { openFileViewer } from "@/core/files/fileViewer";
import { formatDateTime } from "@/core/format/formatDate";
import { formatMoney } from "@/core/format/formatMoney";
import { LazyLiveMap } from "@/core/map/LazyLiveMap";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { confirmDialog } from "@/core/ui/confirmDialog";
import { Field } from "@/core/ui/Field";
import { Modal } from "@/core/ui/Modal";
import { PageFrame } from "@/core/ui/PageFrame";
import { Select } from "@/core/ui/Select";
import { SidePanel } from "@/core/ui/SidePanel";
import { ListSkeleton } from "@/core/ui/Skeletons";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { Toggle } from "@/core/ui/Toggle";
import { toast } from "@/core/ui/toast";
import { KitCardPieces } from "./KitCardPieces";
import { KitForm } from "./KitForm";
import { KitPieces } from "./KitPieces";

/**
 * The map's destination; SHOP is its origin.
 */
const HOME = { lat: -34.6037, lng: -58.385 };
const SHOP = { lat: -34.6083, lng: -58.3712 };
/**
 * Stops between SHOP and HOME, in travel order, because step walks through them by index.
 */
const RIDER_PATH = [
  { lat: -34.6075, lng: -58.3745 },
  { lat: -34.6062, lng: -58.3788 },
  { lat: -34.6048, lng: -58.3822 },
];

/**
 * The panel and the modal are driven by state kept here, while the toasts, the file viewer and the
 * confirm dialog are opened by plain calls. Results from the delete question, KitPieces and
 * KitForm all end in the one status line near the middle of the page, where the newest replaces
 * the one before.
 */
export default function KitPage() {
  // Separate from modalOpen, so either layer can open without closing the other. The delete button
  // sits inside the panel, and askDelete leaves this flag alone, so the question appears while the
  // panel is still open.
  const [panelOpen, setPanelOpen] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // Drives both the toggle and the badge beside it, so the two can't disagree.
  const [on, setOn] = useState(true);
  // Empty until something reports. The status paragraph is rendered even then, because screen
  // readers announce changes in a live region more reliably when it is already on the page.
  const [answer, setAnswer] = useState("");
  // -1 means the rider hasn't set out: the map gets null as driver. From 0 on this is an index
  // into RIDER_PATH.
  const [step, setStep] = useState(-1);

  // Waits for the user's answer before touching any state. Nothing is deleted; the outcome is just
  // shown on the page.
  async function askDelete() {
    const ok = await confirmDialog({
      title: "¿Eliminar el producto?",
      message: "Se quita del menú de inmediato.",
      danger: true,
      confirmLabel: "Eliminar",
    });
    // Both outcomes reach the status line, so a cancelled question leaves a visible result too;
    // the toast below is for a yes alone.
    setAnswer(ok ? "confirmado" : "cancelado");
    if (ok) toast.ok("Producto eliminado");
  }

  // Each press of the rider button adds one to step, capped at the last index: -1 goes to 0, 1, 2,
  // and then Math.min(3, 2) keeps it at 2. Without the cap the index would run past the path and
  // the driver would be undefined. The functional update makes quick presses count from the newest
  // step. The first text input and the city select keep their own values, as nothing here reads
  // them.
  return (
    <main>
      <PageFrame
        title="Piezas de la interfaz"
        aside={<BrandLogo size={40} />}
        actions={<Badge tone="violet">Página interna</Badge>}
      >
        <div className="max-w-3xl space-y-8">
          <section className="flex flex-wrap items-center gap-2">
            <Button onClick={() => setPanelOpen(true)}>Abrir panel</Button>
            <Button variant="outline" onClick={() => setModalOpen(true)}>
              Abrir diálogo
            </Button>
            <Button variant="ghost" onClick={() => toast.info("Aviso de prueba")}>
              Mostrar aviso
            </Button>
            <Button variant="danger" size="sm" onClick={() => openFileViewer("/logo.png", "Logo")}>
              Ver archivo
            </Button>
            <Button size="lg" disabled>
              <Spinner /> Guardando
            </Button>
          </section>

          <section className="grid gap-4 sm:grid-cols-2">
            <Field label="Nombre" hint="Como lo ven los clientes">
              <TextInput placeholder="Pizzería Don Tavro" />
            </Field>
            <Field label="Ciudad">
              <Select defaultValue="caba">
                <option value="caba">Buenos Aires</option>
                <option value="cba">Córdoba</option>
              </Select>
            </Field>
            <div className="flex items-center gap-3">
              <Toggle checked={on} onChange={setOn} aria-label="Local abierto" />
              <Badge tone={on ? "green" : "neutral"}>{on ? "Abierto" : "Cerrado"}</Badge>
            </div>
            <p className="text-sm text-neutral-600">
              {formatMoney(123456)} · {formatDateTime("2024-01-05T12:07:00Z")}
            </p>
          </section>

          <KitPieces onRow={setAnswer} />

          <KitForm onSaved={setAnswer} />
          <KitCardPieces />

          <p role="status" aria-label="Resultado">
            {answer ? `Resultado: ${answer}` : ""}
          </p>

          <section className="space-y-3">
            <Button variant="outline" onClick={() => setStep((s) => Math.min(s + 1, RIDER_PATH.length - 1))}>
              Mover repartidor
            </Button>
            <LazyLiveMap
              destination={HOME}
              origin={SHOP}
              driver={step >= 0 ? RIDER_PATH[step] : null}
              etaMin={6}
            />
          </section>

          <section className="flex items-start gap-6">
            <BrandLoader size={56} label="Cargando menú" />
            <div className="flex-1">
              <ListSkeleton rows={2} />
            </div>
          </section>
        </div>
      </PageFrame>

      <SidePanel
        open={panelOpen}
        onClose={() => setPanelOpen(false)}
        title="Editar producto"
        footer={<Button onClick={() => setPanelOpen(false)}>Listo</Button>}
      >
        <div className="space-y-4">
          <Field label="Precio">
            <TextInput inputMode="decimal" defaultValue="1234,50" />
          </Field>
          <Button variant="danger" onClick={askDelete}>
            Eliminar producto
          </Button>
        </div>
      </SidePanel>

      <Modal
        open={modalOpen}
        onClose={() => setModalOpen(false)}
        title="Horario de hoy"
        footer={<Button onClick={() => setModalOpen(false)}>Cerrar</Button>}
      >
        <p className="text-sm text-neutral-600">De 12:00 a 23:30.</p>
      </Modal>
    </main>
  );
}
