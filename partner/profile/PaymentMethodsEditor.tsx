"use client";
import { type ReactNode, useRef, useState } from "react";
import { errorMessage } from "@/core/http/errorMessage";
import type { PaymentMethod } from "@/core/records/orders";
import type { PaymentMethodSetting } from "@/core/records/restaurants";
import { Badge } from "@/core/ui/Badge";
import { Button } from "@/core/ui/Button";
import { Field } from "@/core/ui/Field";
import { ErrorState, LoadingState } from "@/core/ui/QueryState";
import { Spinner } from "@/core/ui/Spinner";
import { TextInput } from "@/core/ui/TextInput";
import { Icon } from "./icons";
import {
  type BankFields,
  type Credentials,
  cardsFor,
  cbuDigits,
  type PaymentCards,
  paymentBody,
} from "./paymentForm";
import { usePaymentMethods, useSavePaymentMethod } from "./queries";
import { SectionCard, StatusLine, SwitchRow } from "./SectionCard";

/**
 * The data check comes before the error check, so whenever a list is present the form stays on
 * screen, even if the query also reports an error. The form mounts only with a real list, which
 * lets it build its first state straight from that prop with no empty case to handle. A failure
 * with no data shows the error with a retry that refetches the same query.
 */
export function PaymentMethodsEditor() {
  const methods = usePaymentMethods();
  return (
    <SectionCard title="Medios de pago" icon={<Icon name="card" />}>
      <p className="mb-3 text-sm text-neutral-600">
        Definí cómo pueden pagarte los clientes. Los cambios impactan en el checkout.
      </p>
      {methods.data ? (
        <PaymentCardsForm server={methods.data} />
      ) : methods.isError ? (
        <ErrorState
          text={errorMessage(methods.error, "No se pudieron cargar los medios de pago")}
          onRetry={() => void methods.refetch()}
        />
      ) : (
        <LoadingState />
      )}
    </SectionCard>
  );
}

/**
 * One shared blank pair serves both as the starting state and as the reset after a successful
 * save. Treat it as read-only: the edits below spread it into a new object and leave it untouched.
 */
const NO_CREDENTIALS: Credentials = { accessToken: "", publicKey: "" };

/**
 * Holds one draft for all the cards, while each card's button saves only its own method. Switches
 * and bank text go into `cards`, typed keys into `credentials`, and `paymentBody` turns both into
 * a request when a save runs.
 */
function PaymentCardsForm({ server }: { server: PaymentMethodSetting[] }) {
  const [cards, setCards] = useState(() => cardsFor(server));
  // The server list the draft was last built from. Comparing it by identity with the incoming prop
  // tells a new answer from an ordinary re-render.
  const [from, setFrom] = useState(server);
  // typed credentials live only in this component: never in the query cache, storage or the mutation
  const [credentials, setCredentials] = useState(NO_CREDENTIALS);
  // The latest draft in a ref, so that the body builder given to the save hook reads what is on
  // screen when it is called, not the values of the render that created it.
  const current = useRef({ cards, credentials });
  // Assigned on each render, so the ref follows every keystroke and switch.
  current.current = { cards, credentials };
  const [status, setStatus] = useState<{ ok: boolean; text: string } | null>(null);
  // Only the method name is handed to `run`; the body is put together inside this callback.
  // Passing the credentials as an argument instead would leave them in the mutation's variables,
  // where the cache keeps them.
  const save = useSavePaymentMethod((method) =>
    paymentBody(method, current.current.cards, current.current.credentials),
  );
  // Adjusts state during render, which makes React render again at once with the new cards before
  // showing the old ones. `from` must be updated in the same branch, or the condition would stay
  // true and loop. The whole draft is rebuilt from the list, while `credentials` is left as typed.
  if (server !== from) {
    setCards(cardsFor(server));
    setFrom(server);
  }

  // Clears the old message, runs the save, then reports the outcome. An empty result changes
  // nothing more, so the status line stays blank.
  const onSave = async (method: PaymentMethod) => {
    setStatus(null);
    const result = await save.run(method);
    if (!result) return;
    if (result.ok) {
      // Typed keys are dropped as soon as a save succeeds. A refusal skips this step, so the owner
      // can correct the text and press again.
      setCredentials(NO_CREDENTIALS);
      setStatus({ ok: true, text: "Medio de pago guardado." });
    } else setStatus({ ok: false, text: result.text });
  };
  // All the cards share one mutation, so each button is disabled while any save runs. The spinner
  // compares the running variable with its own method: during a "CASH" save only the cash card
  // spins.
  const saveButton = (method: PaymentMethod) => (
    <Button size="sm" onClick={() => void onSave(method)} disabled={save.running}>
      {save.running && save.variables === method ? <Spinner size={14} /> : null}
      Guardar
    </Button>
  );
  const setCard = (change: Partial<PaymentCards>) => setCards((c) => ({ ...c, ...change }));
  // Bank fields are nested, so both levels are copied. Updating from the previous state keeps
  // quick successive edits from overwriting one another.
  const setBank = (key: keyof BankFields, value: string) =>
    setCards((c) => ({ ...c, bank: { ...c.bank, [key]: value } }));
  // Added to both credential labels once keys are stored, because the inputs start blank even
  // then.
  const keep = cards.configured ? " (dejar vacío para no cambiar)" : "";

  return (
    <div className="space-y-3">
      <MethodCard
        title="Efectivo"
        line="El cadete o el local cobran al entregar"
        on={cards.cash}
        onSwitch={(cash) => setCard({ cash })}
        action={saveButton("CASH")}
      />
      <MethodCard
        title="Transferencia bancaria"
        line="El cliente transfiere y vos confirmás el pago"
        on={cards.transfer}
        onSwitch={(transfer) => setCard({ transfer })}
        action={saveButton("BANK_TRANSFER")}
      >
        {cards.transfer ? (
          <div className="grid gap-3 md:grid-cols-2">
            <Field label="CBU (22 dígitos)">
              <TextInput
                inputMode="numeric"
                placeholder="0000000000000000000000"
                value={cards.bank.cbu}
                onChange={(e) => setBank("cbu", cbuDigits(e.target.value))}
              />
            </Field>
            <Field label="Alias">
              <TextInput
                placeholder="mi.local.mp"
                value={cards.bank.alias}
                onChange={(e) => setBank("alias", e.target.value)}
              />
            </Field>
            <Field label="Banco">
              <TextInput value={cards.bank.bankName} onChange={(e) => setBank("bankName", e.target.value)} />
            </Field>
            <Field label="Titular">
              <TextInput
                value={cards.bank.accountHolder}
                onChange={(e) => setBank("accountHolder", e.target.value)}
              />
            </Field>
          </div>
        ) : null}
      </MethodCard>
      <MethodCard
        title="MercadoPago"
        badge={cards.configured ? <Badge tone="green">configurado</Badge> : null}
        line="Pago online con tarjeta o dinero en cuenta"
        on={cards.mercadoPago}
        onSwitch={(mercadoPago) => setCard({ mercadoPago })}
        action={saveButton("MERCADOPAGO")}
      >
        {cards.mercadoPago ? (
          <div className="grid gap-3 md:grid-cols-2">
            <Field label={`Access token${keep}`}>
              <TextInput
                type="password"
                autoComplete="off"
                spellCheck={false}
                placeholder="APP_USR-…"
                value={credentials.accessToken}
                onChange={(e) => setCredentials((c) => ({ ...c, accessToken: e.target.value }))}
              />
            </Field>
            <Field label={`Public key${keep}`}>
              <TextInput
                autoComplete="off"
                spellCheck={false}
                placeholder="APP_USR-…"
                value={credentials.publicKey}
                onChange={(e) => setCredentials((c) => ({ ...c, publicKey: e.target.value }))}
              />
            </Field>
          </div>
        ) : null}
      </MethodCard>
      <StatusLine status={status} />
    </div>
  );
}

/**
 * Lays out one payment method and holds no state of its own. The fields passed as children may
 * vanish when the switch goes off, but their text lives in the parent and returns when it goes on
 * again.
 */
function MethodCard({
  title,
  badge,
  line,
  on,
  onSwitch,
  action,
  children,
}: {
  /**
   * Also serves as the switch's accessible name, since the visible label is an element and not
   * plain text. Two cards with the same title could not be told apart by that name.
   */
  title: string;
  badge?: ReactNode;
  line: string;
  on: boolean;
  onSwitch: (on: boolean) => void;
  action: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div className="space-y-3 rounded-lg border border-neutral-200 p-3">
      <SwitchRow
        label={
          <span className="flex items-center gap-2 font-semibold">
            {title} {badge}
          </span>
        }
        name={title}
        checked={on}
        onChange={onSwitch}
      >
        <span className="block text-xs text-neutral-600">{line}</span>
      </SwitchRow>
      {children}
      <div className="flex justify-end">{action}</div>
    </div>
  );
}
