/*
 * Renders the privacy policy as an introductory paragraph followed by numbered sections. The texts
 * sit in a constant of heading and paragraph pairs, which NumberedSections turns into sibling
 * elements inside the single card of LegalPage.
 */
import { LegalPage, LegalParagraph, NumberedSections } from "./LegalPage";

/**
 * Section numbers come from the position, so moving an entry renumbers the page. Headings also
 * serve as React keys and must stay unique. The const assertion keeps each entry a pair of
 * strings; without it the type widens to string arrays, which NumberedSections does not accept.
 */
const SECTIONS = [
  [
    "Datos que recopilamos",
    "Tu nombre, email, teléfono y CUIT o CUIL cuando creás la cuenta; las direcciones que guardás; los pedidos que hacés y cómo los pagás; y, si elegís verificarte, las fotos de tu documento.",
  ],
  [
    "Para qué los usamos",
    "Para que tus pedidos lleguen a destino, para avisarte cómo avanzan, para atender tus reclamos y devoluciones, y para cuidar la plataforma de fraudes y abusos.",
  ],
  [
    "Ubicación",
    "Usamos tu ubicación solo cuando nos das permiso, para mostrarte los locales que entregan cerca tuyo y para que el repartidor encuentre tu dirección. No la seguimos en segundo plano.",
  ],
  [
    "Con quién los compartimos",
    "El local recibe los datos del pedido y el repartidor tu nombre y tu dirección de entrega. Los pagos con Mercado Pago pasan por Mercado Pago. No vendemos tus datos a nadie.",
  ],
  [
    "Seguridad",
    "Guardamos tus datos en servidores protegidos, las contraseñas cifradas y las conexiones con la app siempre cifradas. Solo accede a ellos el personal que los necesita para ayudarte.",
  ],
  [
    "Tus derechos",
    "Podés pedir ver, corregir o borrar tus datos cuando quieras. Escribinos desde el centro de ayuda y te respondemos a la brevedad.",
  ],
] as const;

/** `/privacidad` */
export function PrivacyPage() {
  return (
    <LegalPage title="Política de privacidad" subtitle="Cómo cuidamos tus datos">
      <LegalParagraph>
        En Tavro cuidamos la información que nos confiás. Acá te contamos qué datos usamos, para qué y qué
        podés hacer con ellos.
      </LegalParagraph>
      <NumberedSections sections={SECTIONS} />
    </LegalPage>
  );
}
