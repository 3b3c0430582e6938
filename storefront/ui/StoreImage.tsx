import { SafeImage, type SafeImageProps } from "@/core/ui/SafeImage";
import { KitchenPlaceholder } from "./Placeholder";

/** A store's or product's picture: the kit's image with a kitchen sign filling the box when there is none. */
export function StoreImage({
  fallback = <KitchenPlaceholder className="h-full w-full" />,
  ...rest
}: SafeImageProps) {
  return <SafeImage fallback={fallback} {...rest} />;
}
