// Texts of the help and downloads pages.

export interface FaqEntry {
  /**
   * The exact text matters: the tests find the cancelling entry by its question.
   */
  question: string;
  answer: string;
}

/**
 * The answer on cancelling has to agree with isCancellable: allowed while an order is CONFIRMED,
 * no longer once it is PREPARING. A test checks phrases of that answer word for word, so change
 * the rule, the text and the test together.
 */
export const HELP_FAQ: readonly FaqEntry[] = [
  {
    question: "¿Cómo hago un pedido?",
    answer:
      'Elegí dónde recibís el pedido, entrá a un local, sumá productos al carrito y tocá "Ir a pagar". Revisá la dirección y el método de pago, confirmá y listo: vas a ver el avance del pedido en tiempo real.',
  },
  {
    question: "¿Qué medios de pago aceptan?",
    answer:
      "Podés pagar con Mercado Pago, con transferencia bancaria o en efectivo al recibir, según lo que acepte cada local. Los medios disponibles se muestran al confirmar el pedido.",
  },
  {
    question: "¿Puedo seguir al repartidor en el mapa?",
    answer:
      "Sí. Cuando el pedido sale del local, en la pantalla de seguimiento ves al repartidor en el mapa y el tiempo estimado de llegada.",
  },
  {
    question: "¿Cómo cancelo un pedido?",
    answer:
      'Hasta que el local empiece a prepararlo, aunque ya lo haya confirmado, podés cancelarlo desde la pantalla de seguimiento con "Cancelar el pedido". Si ya está en preparación, escribinos y lo vemos con el local.',
  },
  {
    question: "¿Cómo uso un cupón o el saldo de mi cuenta?",
    answer:
      'Al confirmar el pedido, escribí el código del cupón y tocá "Aplicar". Si tenés saldo a favor en tu cuenta, podés usarlo en el mismo paso para pagar menos.',
  },
];

export interface AppDownload {
  /**
   * Shown as the card's title and also used as its React key, so two entries must not share a
   * role.
   */
  role: string;
  description: string;
  /** Windows installer in the file server folder, when the role has one */
  windows?: string;
  /**
   * Required, unlike the installer, because the page draws this button without checking.
   */
  android: string;
}

/**
 * The order is tied to the page's icon list, which is matched by index. File names are bare;
 * downloadHref puts the apps folder in front and adds the build.
 */
export const APP_DOWNLOADS: readonly AppDownload[] = [
  {
    role: "Local / Restaurante",
    description: "Gestioná pedidos en vivo, menú, promos y reportes de tu local.",
    windows: "Tavro-Local-Setup.exe",
    android: "tavro-partner.apk",
  },
  {
    role: "Repartidor (cadete)",
    description: "Recibí pedidos, navegá a destino y registrá entregas.",
    android: "tavro-driver.apk",
  },
  {
    role: "Cliente",
    description: "Pedí de tus locales favoritos y seguí tu pedido en tiempo real.",
    android: "tavro-cliente.apk",
  },
];
