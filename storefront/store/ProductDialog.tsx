"use client";
import { useId, useState } from "react";
import { formatMoney } from "@/core/format/formatMoney";
import {
  groupMaxSelections,
  isBestSeller,
  type MenuCategory,
  type MenuProduct,
  type ModifierGroup,
  modifierPrice,
  visibleModifiers,
} from "@/core/records/menu";
import { Button } from "@/core/ui/Button";
import { Modal } from "@/core/ui/Modal";
import { QuantityStepper } from "@/core/ui/QuantityStepper";
import { TextArea } from "@/core/ui/TextArea";
import { toast } from "@/core/ui/toast";
import { type CartLine, MAX_LINE_QUANTITY } from "../cart/cartState";
import { plural } from "../format";
import { StoreImage } from "../ui/StoreImage";
import { adjustmentText, DiscountBadge, PlusMark, StruckPrice } from "./bits";
import {
  basePrice,
  type Choices,
  choicesFromLine,
  chooseOption,
  chosenIds,
  crossSell,
  dialogLine,
  groupIsFull,
  groupMinimum,
  groupsOf,
  quickAddLine,
  unchooseOnce,
  unitPrice,
  unmetGroup,
} from "./productChoice";
import { discountPercent } from "./storeModel";
import { useCartAdder } from "./useCartAdder";

export interface ProductDialogProps {
  product: MenuProduct;
  restaurantId: number;
  /** empty until the store page has the restaurant */
  restaurantName: string;
  /**
   * Source of the suggestions under the form; the product being configured is passed along with it
   * by id.
   */
  menu: readonly MenuCategory[];
  /**
   * Its presence is what switches to edit mode: it seeds the form, names the line to replace,
   * changes the main button's label and decides which callback follows a successful save.
   */
  editedLine?: CartLine;
  onSavedEdit: () => void;
  /**
   * Called for a suggestion that cannot go into the cart without choices, so the parent can open
   * that product instead.
   */
  onPickProduct: (p: MenuProduct) => void;
  onClose: () => void;
}

/** Configures one product and puts it in the cart; in edit mode it takes the edited line's place. */
export function ProductDialog(props: ProductDialogProps) {
  const { product, restaurantId, restaurantName, menu, editedLine, onSavedEdit, onPickProduct, onClose } =
    props;
  // The three states below read the props on the first render only. Showing another product or
  // line needs a fresh mount, for instance through a key; otherwise the previous options, quantity
  // and note would stay. An edited line stores a flat list of option ids, which has to be sorted
  // back into groups here.
  const [choices, setChoices] = useState<Choices>(() =>
    editedLine ? choicesFromLine(product, editedLine.modifierIds) : {},
  );
  const [quantity, setQuantity] = useState(editedLine?.quantity ?? 1);
  const [note, setNote] = useState(editedLine?.notes ?? "");
  const addToCart = useCartAdder();
  const reasonId = useId();
  const noteId = useId();

  // Everything from here to the suggestions is derived again on each render and not stored, so
  // price, button and hint cannot drift from the choices.
  const ids = chosenIds(choices);
  // Price of a single unit with its options, in cents. A 500 product with a 200 option gives 700,
  // and the footer multiplies that by the quantity: 2 units show 1400.
  const unit = unitPrice(product, ids);
  // Null once all groups are satisfied. While it is set, it disables the main button, changes its
  // label and supplies the group name for the hint tied to the button by reasonId.
  const unmet = unmetGroup(product, choices);
  const pct = discountPercent(product);
  const others = crossSell(menu, product.id);

  // Adds or replaces the line and leaves only on success. The check for an unmet group repeats the
  // button's disabled state, so an incomplete line cannot be sent by calling this some other way.
  const confirm = async () => {
    if (unmet) return;
    // Passing the original line id matters because new options change the id: "1:11" may come back
    // as "1:11-22", and without the old id the cart could not tell which line to replace. For a
    // new product it is undefined.
    const added = await addToCart({
      restaurantId,
      restaurantName,
      line: dialogLine(product, choices, note),
      quantity,
      replacing: editedLine?.lineId,
    });
    // On a refusal the dialog stays open with the choices intact. The reason has already been
    // shown as a toast by the adder, so nothing is reported here.
    if (!added) return;
    if (editedLine) onSavedEdit();
    else onClose();
  };

  // Suggestions go straight into the cart when a line can be built without asking anything;
  // otherwise the product is handed to the parent. The dialog stays open after a direct add, and
  // the toast is the only confirmation, so it has to wait for the result.
  const quickAdd = async (p: MenuProduct) => {
    const line = quickAddLine(p);
    if (!line) {
      onPickProduct(p);
      return;
    }
    if (await addToCart({ restaurantId, restaurantName, line })) toast.ok(`${p.name} agregado`);
  };

  // The quantity is clamped in the updaters as well as through the stepper's limits. They work on
  // the latest value, so quick repeated presses count one by one and still stop at 1 and
  // MAX_LINE_QUANTITY.
  const footer = (
    <div className="flex w-full flex-wrap items-center gap-3">
      <div className="mr-auto whitespace-nowrap text-sm">
        <div className="text-neutral-600">{plural(quantity, "producto", "productos")}</div>
        <div className="font-bold text-neutral-900">{formatMoney(unit * quantity)}</div>
      </div>
      <QuantityStepper
        value={quantity}
        min={1}
        max={MAX_LINE_QUANTITY}
        bold
        live
        onLess={() => setQuantity((q) => Math.max(1, q - 1))}
        onMore={() => setQuantity((q) => Math.min(MAX_LINE_QUANTITY, q + 1))}
      />
      <Button
        size="lg"
        disabled={unmet !== null}
        aria-describedby={unmet ? reasonId : undefined}
        onClick={confirm}
      >
        {unmet ? "Elegí las opciones" : editedLine ? "Guardar cambios" : "Agregar"}
      </Button>
      {unmet ? (
        <p id={reasonId} className="w-full text-right text-xs text-neutral-600">
          Falta elegir en “{unmet.name}”.
        </p>
      ) : null}
    </div>
  );

  // The modal is open for as long as this component is mounted, so closing means the parent
  // unmounts it in response to onClose or onSavedEdit. All groups share one choices object: each
  // row builds a complete new one and hands it to setChoices, leaving the other groups' picks in
  // place.
  return (
    <Modal open onClose={onClose} title={product.name} footer={footer} closeButton>
      <div className="space-y-4">
        <StoreImage
          address={product.imageUrl}
          width={448}
          height={252}
          lazy={false}
          fallback={null}
          box="-mx-5 -mt-4 block aspect-[16/9] overflow-hidden bg-neutral-100"
        />
        <div className="space-y-1">
          {isBestSeller(product) ? <p className="text-xs font-bold text-brand-text">Más vendido</p> : null}
          {(product.tags ?? []).length > 0 ? (
            <p className="text-xs text-neutral-600">{(product.tags ?? []).map((t) => t.label).join(" · ")}</p>
          ) : null}
          {product.description ? <p className="text-sm text-neutral-700">{product.description}</p> : null}
          <div className="flex items-center gap-2">
            {pct > 0 ? <DiscountBadge pct={pct} /> : null}
            <span className="whitespace-nowrap font-bold text-neutral-900">
              {formatMoney(basePrice(product))}
            </span>
            {product.promotion ? <StruckPrice cents={product.price} /> : null}
          </div>
        </div>

        {groupsOf(product).map((g) => (
          <GroupRows key={g.id} group={g} choices={choices} onChange={setChoices} />
        ))}

        <div className="space-y-1">
          <label htmlFor={noteId} className="text-sm font-semibold text-neutral-900">
            Notas para el local
          </label>
          <TextArea
            id={noteId}
            rows={2}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            placeholder="Ej: sin cebolla, salsa aparte…"
          />
        </div>

        {others.length > 0 ? (
          <section aria-label="Otras personas lo combinaron con" className="space-y-2">
            <h3 className="text-sm font-semibold text-neutral-900">Otras personas lo combinaron con</h3>
            <ul className="grid grid-cols-2 gap-2">
              {others.map((p) => (
                <li key={p.id}>
                  <button
                    type="button"
                    onClick={() => quickAdd(p)}
                    className="flex w-full items-center gap-2 rounded-xl border border-neutral-200 p-2 text-left hover:border-brand"
                  >
                    <span className="h-12 w-12 shrink-0 overflow-hidden rounded-lg">
                      <StoreImage address={p.imageUrl} width={48} height={48} />
                    </span>
                    <span className="min-w-0 flex-1">
                      <span className="block truncate text-sm text-neutral-900">{p.name}</span>
                      <span className="block text-xs font-semibold text-neutral-700">
                        {formatMoney(basePrice(p))}
                      </span>
                    </span>
                    <PlusMark />
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
      </div>
    </Modal>
  );
}

/**
 * Draws one group in one of two layouts, chosen by its maximum: toggles when at most one option
 * fits, counters when the same option may be taken several times. It keeps no state; what it shows
 * comes from choices and what it changes goes out through onChange.
 */
function GroupRows({
  group,
  choices,
  onChange,
}: {
  group: ModifierGroup;
  choices: Choices;
  onChange: (c: Choices) => void;
}) {
  const min = groupMinimum(group);
  const max = groupMaxSelections(group);
  // Option ids with repeats, one entry per unit taken. A group nobody has touched has no entry,
  // hence the empty list.
  const list = choices[group.id] ?? [];
  // Concerns the group as a whole, not a single option: three Cheddar fill a group of three and
  // block Panceta too.
  const full = groupIsFull(choices, group);
  const titleId = useId();
  return (
    <fieldset aria-labelledby={titleId} className="space-y-1">
      <div id={titleId} className="flex items-center gap-2 text-sm font-semibold text-neutral-900">
        {group.name}
        <span className="rounded-full bg-neutral-100 px-2 py-0.5 text-xs font-medium text-neutral-700">
          {min > 0 ? "Obligatorio" : "Opcional"}
          {max > 1 ? ` · hasta ${max}` : ""}
        </span>
      </div>
      <div className="divide-y divide-neutral-100">
        {visibleModifiers(group).map((m) => {
          const adj = modifierPrice(m);
          // In [21, 21, 22] option 21 counts 2 and option 22 counts 1.
          const count = list.filter((id) => id === m.id).length;
          if (max <= 1) {
            const chosen = count > 0;
            return (
              <div key={m.id}>
                <button
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => onChange(chooseOption(choices, group, m.id))}
                  className="flex w-full items-center justify-between gap-3 py-2 text-left text-sm"
                >
                  <span className="text-neutral-900">
                    {m.name}
                    {adj !== 0 ? (
                      <span className="ml-2 whitespace-nowrap text-neutral-600">{adjustmentText(adj)}</span>
                    ) : null}
                  </span>
                  <span
                    aria-hidden="true"
                    className={`h-5 w-5 shrink-0 rounded-full border-2 ${chosen ? "border-brand bg-brand" : "border-neutral-300"}`}
                  />
                </button>
              </div>
            );
          }
          // An option not yet taken shows an add button, afterwards a stepper. When the group is
          // full, the stepper's maximum becomes the option's own count, which blocks going up but
          // leaves going down free. With [21, 21, 22] in a group of three, option 21 is capped at
          // 2 until a unit of either is removed.
          return (
            <div key={m.id} className="flex items-center justify-between gap-3 py-2 text-sm">
              <span className="text-neutral-900">
                {m.name}
                {adj !== 0 ? <span className="whitespace-nowrap">{` · ${adjustmentText(adj)}`}</span> : null}
              </span>
              {count === 0 ? (
                <Button
                  size="sm"
                  variant="outline"
                  disabled={full}
                  aria-label={`Agregar ${m.name}`}
                  onClick={() => onChange(chooseOption(choices, group, m.id))}
                >
                  Agregar
                </Button>
              ) : (
                <QuantityStepper
                  value={count}
                  name={m.name}
                  max={full ? count : undefined}
                  bold
                  live
                  onLess={() => onChange(unchooseOnce(choices, group.id, m.id))}
                  onMore={() => onChange(chooseOption(choices, group, m.id))}
                />
              )}
            </div>
          );
        })}
      </div>
    </fieldset>
  );
}
