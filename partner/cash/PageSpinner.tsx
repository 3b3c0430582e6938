/*
 * Centres the shared spinner in padded space, in the brand colour.
 */
import { Spinner } from "@/core/ui/Spinner";

export function PageSpinner() {
  return (
    <div className="flex justify-center p-10 text-brand">
      <Spinner size={24} />
    </div>
  );
}
