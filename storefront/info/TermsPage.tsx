/*
 * Renders the terms of service from a constant list of sections, using the same page layout and
 * numbering as the privacy policy. Only the title, subtitle, introduction and texts belong to this
 * page; the markup comes from LegalPage.
 */
import { LegalPage, LegalParagraph, NumberedSections } from "./LegalPage";

/**
 * Write headings without a number, since NumberedSections adds it: the last entry, at index 6,
 * shows as "7. Contacto". The page test expects exactly seven sections, so adding or removing one
 * means changing that count too.
 */
const SECTIONS = [
  [
    "La plataforma",
    "Tavro conecta a clientes con locales gastronómicos y repartidores. Los productos los prepara y vende cada local; Tavro actúa como intermediario y no elabora comidas.",
  ],
  [
    "Cuentas",
    "Para pedir necesitás una cuenta con datos reales. Sos responsable de cuidar tu contraseña y de lo que se haga con tu cuenta. Podemos suspender cuentas que se usen de forma indebida.",
  ],
  [
    "Pedidos y pagos",
    "El precio final es el que ves al confirmar el pedido, con el envío y los descuentos incluidos. El pago se hace con los medios que acepta cada local; el pedido queda firme cuando el local lo confirma.",
  ],
  [
    "Entregas",
    "Los tiempos de entrega son estimados y pueden cambiar por la demanda, el clima o el tránsito. Tenés que estar disponible en la dirección indicada para recibir el pedido.",
  ],
  [
    "Reclamos y disputas",
    "Si algo salió mal con un pedido entregado, podés reclamar desde el detalle del pedido. El local responde primero y, si no llegan a un acuerdo, el equipo de Tavro revisa el caso.",
  ],
  [
    "Responsabilidad",
    "Cada local responde por la calidad de sus productos. Tavro responde por el funcionamiento de la plataforma y hace lo posible para que esté disponible, sin garantizar que nunca tenga interrupciones.",
  ],
  ["Contacto", "Por cualquier consulta sobre estos términos, escribinos desde el centro de ayuda."],
] as const;

/** `/terminos` */
export function TermsPage() {
  // The introduction comes before the sections as a direct child of the card; the page test checks
  // this order of elements.
  return (
    <LegalPage title="Términos y condiciones" subtitle="Última actualización: 2026">
      <LegalParagraph>
        Al usar Tavro aceptás estos términos. Leelos con atención: explican cómo funciona el servicio y qué
        podés esperar de nosotros.
      </LegalParagraph>
      <NumberedSections sections={SECTIONS} />
    </LegalPage>
  );
}
