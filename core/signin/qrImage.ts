// The set-up QR image, made on the device: the shared key never leaves the page. The generator is loaded
// only when a set-up step asks for it.
import { lazyModule } from "../lazy";

const generator = lazyModule(() => import("qrcode"));

export async function makeQrImage(address: string): Promise<string> {
  const { toDataURL } = await generator();
  return toDataURL(address, { margin: 1, width: 200 });
}
