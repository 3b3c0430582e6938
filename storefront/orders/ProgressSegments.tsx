import { segmentFill } from "./progress";

/** The order's progress (0 to 4) as four equal segments; the tracking view, home strip and notifications draw it. */
export function ProgressSegments({
  progress,
  className,
  slow,
}: {
  progress: number;
  className?: string;
  /** segments drawn red: their phase runs late */
  slow?: readonly boolean[];
}) {
  return (
    <div
      role="progressbar"
      aria-label="Progreso del pedido"
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuenow={progress}
      className={`flex gap-1 ${className ?? ""}`}
    >
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className="h-1.5 flex-1 overflow-hidden rounded-full bg-neutral-200">
          <span
            className={`block h-full rounded-full transition-[width] ${slow?.[i] ? "bg-red-600" : "bg-brand"}`}
            style={{ width: `${segmentFill(progress, i) * 100}%` }}
          />
        </span>
      ))}
    </div>
  );
}
