"use client";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { MenuCategory, MenuProduct, ModifierGroup, ProductTag } from "@/core/records/menu";
import { promotionLabel } from "@/core/records/promotionPricing";
import type { MenuPromotion } from "@/core/records/promotions";
import { Badge } from "@/core/ui/Badge";
import { Field } from "@/core/ui/Field";
import { FilePicker } from "@/core/ui/FilePicker";
import { FormFooter, ToggleRow, useFields } from "@/core/ui/formParts";
import { MoneyField, NumberField } from "@/core/ui/NumberField";
import { Select } from "@/core/ui/Select";
import { SidePanel } from "@/core/ui/SidePanel";
import { Spinner } from "@/core/ui/Spinner";
import { TextArea } from "@/core/ui/TextArea";
import { TextInput } from "@/core/ui/TextInput";
import { toast } from "@/core/ui/toast";
import { LinkedGroupSummary } from "./LinkedGroupSummary";
import { ProductPhoto } from "./ProductPhoto";
import { buildProductBody, type ProductForm, productFormFor, productFormProblem } from "./productForm";
import { useSaveProduct, useUploadPhoto } from "./queries";
import { TagChipPicker } from "./TagChipPicker";

/**
 * The parent owns `open` and `product`; the drawer asks to be closed through `onClose` and hands
 * no saved product back.
 */
export interface ProductDrawerProps {
  open: boolean;
  onClose: () => void;
  /**
   * Null means a new product; otherwise the one being edited.
   */
  product: MenuProduct | null;
  categories: readonly MenuCategory[];
  tags: readonly ProductTag[];
  groups: readonly ModifierGroup[];
  /**
   * May include paused and whole-menu promotions: the drawer picks the ones to show.
   */
  promotions: readonly MenuPromotion[];
  /**
   * The category a new product starts in; null when the list is not narrowed to one.
   */
  defaultCategoryId: number | null;
}

function Section({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-3">
      <h3 className="text-sm font-semibold text-neutral-900">
        {title}
        {note ? <span className="ml-2 text-xs font-normal text-neutral-500">{note}</span> : null}
      </h3>
      {children}
    </section>
  );
}

/**
 * Holds one editable form copied from `product` and sends it as a create or an update. The form is
 * refilled by an effect instead of remounting the drawer, so the save and upload hooks keep their
 * running state across openings. The price of that is that async work may end in a later opening,
 * which the session counter below sorts out.
 */
export function ProductDrawer({
  open,
  onClose,
  product,
  categories,
  tags,
  groups,
  promotions,
  defaultCategoryId,
}: ProductDrawerProps) {
  // This only fills the first render; later openings and other products are handled by the refill
  // effect.
  const [form, set, setForm] = useFields<ProductForm>(() =>
    productFormFor(product, defaultCategoryId, categories),
  );
  // The save outlives the opening it began in: closing and reopening cannot send a second one meanwhile.
  const saving = useSaveProduct();
  const uploading = useUploadPhoto();
  // The session the latest upload began in, null before the first. It is state and not a ref, so
  // setting it renders the drawer again.
  const [uploadSession, setUploadSession] = useState<number | null>(null);
  // Lets the large photo button open the file chooser by clicking the picker's input.
  const fileInput = useRef<HTMLInputElement>(null);
  // Each opening, and each other product, starts a new session; an upload or a save's closing lands only in
  // the session it began in.
  const session = useRef(0);
  // Sessions follow the id, not the object, so fresh data for the same product does not cut off an
  // upload in progress. It is undefined while creating.
  const productId = product?.id;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new session whenever the drawer opens, closes or moves
  useEffect(() => {
    // Only equality between two readings matters, not the number itself. Say an upload starts in
    // session 1 and the drawer moves to another product: the counter becomes 2, and 1 no longer
    // matches. Changing a ref renders nothing, so values computed from it while rendering are up
    // to date from the next render on.
    session.current += 1;
  }, [open, productId]);

  // Fills the form on opening and again whenever one of these references changes while open,
  // replacing what was typed, so callers should pass the same objects until the data really
  // changes. Nothing is reset on closing, so the fields keep their content while the panel goes
  // away.
  useEffect(() => {
    if (open) setForm(productFormFor(product, defaultCategoryId, categories));
  }, [open, product, defaultCategoryId, categories, setForm]);

  async function upload(file: File) {
    // Read before the await: afterwards the ref may already belong to another opening.
    const started = session.current;
    setUploadSession(started);
    const done = await uploading.run(file);
    // A failed upload leaves `imageUrl` as it was, so the previous photo stays. A finished one
    // from an older session is dropped, or it would put one product's photo on another.
    if (done?.ok && session.current === started) set({ imageUrl: done.data });
  }
  // an upload from an earlier opening neither blocks this one nor lands in it
  const uploadingHere = uploading.running && uploadSession === session.current;

  // Checks the form first and shows the problem as a toast, so a missing name or an unreadable
  // price sends nothing. On success it closes the drawer; on failure it leaves the form as typed
  // for another try.
  async function save() {
    const problem = productFormProblem(form);
    if (problem) {
      toast.info(problem);
      return;
    }
    const started = session.current;
    // A null id creates the product with a POST, a number updates it with a PATCH.
    const done = await saving.run({ id: product?.id ?? null, body: buildProductBody(form) });
    // Opening, closing and reopening moves the counter from 1 to 2 to 3. A create begun in 1 that
    // ends in 3 must not close the drawer the user has just reopened.
    if (done?.ok && session.current === started) onClose();
  }

  // A new product has no id for a group to point at, so both lists start empty. A group without
  // `productIds` counts as linking none.
  const linked = product ? groups.filter((g) => (g.productIds ?? []).includes(product.id)) : [];
  // Chosen by scope and id alone. Dates and `isActive` are not looked at, so a paused discount is
  // listed too.
  const discounts = product
    ? promotions.filter((p) => p.scope === "SELECTED_PRODUCTS" && (p.productIds ?? []).includes(product.id))
    : [];

  // Cancel stays usable during a save, as closing does not abort it. An upload of this session
  // blocks saving, while the photo button is off during an upload from any session, since they
  // share one hook. The category select works with strings, so ids are converted both ways, and id
  // 0 stands for none chosen yet: its option disappears once a real category is picked.
  return (
    <SidePanel
      open={open}
      onClose={onClose}
      wide
      title={product ? "Editar producto" : "Nuevo producto"}
      footer={
        <FormFooter
          onCancel={onClose}
          onConfirm={save}
          busy={saving.running}
          confirmDisabled={uploadingHere}
          cancelWhileBusy
        />
      }
    >
      <div className="flex flex-col gap-6">
        <div>
          <FilePicker ref={fileInput} accept="image/*" aria-label="Foto del producto" onFile={upload} />
          <button
            type="button"
            disabled={uploading.running}
            onClick={() => fileInput.current?.click()}
            className="group relative flex h-48 w-full items-center justify-center overflow-hidden rounded-xl border-2 border-dashed border-neutral-300 bg-neutral-50 text-neutral-500 hover:border-brand disabled:cursor-wait"
          >
            {uploadingHere ? (
              <Spinner size={28} />
            ) : form.imageUrl ? (
              <>
                <ProductPhoto url={form.imageUrl} className="h-full w-full rounded-none" />
                <span className="absolute inset-0 flex items-center justify-center bg-black/40 font-medium text-white opacity-0 transition-opacity group-hover:opacity-100 group-focus-visible:opacity-100">
                  Cambiar foto
                </span>
              </>
            ) : (
              <span className="flex flex-col items-center gap-1 text-sm">
                <span className="font-medium text-neutral-700">Subí una foto del plato</span>
                <span className="text-xs">PNG o JPG · mínimo 720×540 px</span>
              </span>
            )}
          </button>
        </div>

        <Section title="Información">
          <Field label="Nombre">
            <TextInput value={form.name} onChange={(e) => set({ name: e.target.value })} />
          </Field>
          <Field label="Categoría">
            <Select
              value={String(form.categoryId)}
              onChange={(e) => set({ categoryId: Number(e.target.value) })}
            >
              {form.categoryId === 0 ? <option value="0">Elegí una categoría</option> : null}
              {categories.map((c) => (
                <option key={c.id} value={String(c.id)}>
                  {c.name}
                </option>
              ))}
            </Select>
          </Field>
          <Field label="Descripción">
            <TextArea
              rows={3}
              value={form.description}
              onChange={(e) => set({ description: e.target.value })}
              placeholder="Ej: Doble medallón, cheddar y panceta"
            />
          </Field>
        </Section>

        <Section title="Precio y disponibilidad">
          <div className="grid grid-cols-2 gap-3">
            <Field label="Precio ($)">
              <MoneyField
                aria-label="Precio ($)"
                value={form.priceText}
                onChange={(priceText) => set({ priceText })}
              />
            </Field>
            <Field label="Minutos de preparación">
              <NumberField
                value={form.preparationText}
                onChange={(preparationText) => set({ preparationText })}
              />
            </Field>
            <Field label="Stock (opcional)">
              <NumberField value={form.stockText} onChange={(stockText) => set({ stockText })} />
            </Field>
            <Field label="Límite diario (opcional)">
              <NumberField
                value={form.dailyLimitText}
                onChange={(dailyLimitText) => set({ dailyLimitText })}
              />
            </Field>
          </div>
          <ToggleRow
            label="Disponible para la venta"
            checked={form.isAvailable}
            onChange={(isAvailable) => set({ isAvailable })}
          />
        </Section>

        <Section title="Etiquetas">
          <TagChipPicker
            options={tags}
            chosen={form.tagIds}
            onChange={(tagIds) => set({ tagIds })}
            emptyText="No hay etiquetas en el catálogo"
          />
        </Section>

        <Section title="Opcionales y promociones">
          <div className="flex flex-col gap-2">
            <p className="text-sm font-medium text-neutral-800">
              Grupos de opcionales{" "}
              <span className="text-xs font-normal text-neutral-500">se vinculan desde Opcionales</span>
            </p>
            {linked.length === 0 ? (
              <p className="text-sm text-neutral-500">Sin grupos vinculados.</p>
            ) : (
              linked.map((g) => <LinkedGroupSummary key={g.id} group={g} />)
            )}
          </div>
          <div className="flex flex-col gap-2">
            <p className="text-sm font-medium text-neutral-800">
              Descuentos por producto{" "}
              <span className="text-xs font-normal text-neutral-500">se gestionan en Promociones</span>
            </p>
            {discounts.length === 0 ? (
              <p className="text-sm text-neutral-500">Sin descuentos por producto.</p>
            ) : (
              <ul className="flex flex-col gap-1">
                {discounts.map((d) => (
                  <li key={d.id} className="flex items-center justify-between gap-2 text-sm">
                    <span className="min-w-0 text-neutral-700 [overflow-wrap:anywhere]">{d.name}</span>
                    <Badge tone="green">{promotionLabel(d)}</Badge>
                  </li>
                ))}
              </ul>
            )}
          </div>
        </Section>
      </div>
    </SidePanel>
  );
}
