"use client";
// Hand-drawn SVG charts. The drawing is hidden from assistive technology; each chart is a figure named by
// its title with its values in a list that screen readers read.
import { type ReactNode, useState } from "react";
import {
  areaGeometry,
  barGeometry,
  barListWidths,
  type ChartPoint,
  dayLabelIndexes,
  formatDayLabel,
  guideLines,
} from "./chartScale";

const BRAND = "#F97316";
const HIGHLIGHT = "#1C1917";
const GUIDE = "#EDEBEA";
const plain = (v: number) => String(v);
const FOCUS = "rounded-md focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand";

/** Arrow keys walk the highlight along the points; Escape clears it. */
function stepHighlight(key: string, active: number | null, n: number): number | null | undefined {
  // With nothing highlighted, right enters at the first point and left at the last; after that the
  // index stops at the ends instead of wrapping. With n = 14, left from null gives 13, and right
  // from 13 stays there. n must be at least 1, which holds because the charts return NoData for an
  // empty series before rendering a ChartFigure.
  if (key === "ArrowRight") return active === null ? 0 : Math.min(n - 1, active + 1);
  if (key === "ArrowLeft") return active === null ? n - 1 : Math.max(0, active - 1);
  if (key === "Escape") return null;
  // undefined means the key is not handled, which the caller must tell apart from null, the
  // request to clear the highlight.
  return undefined;
}

/**
 * Shown in place of a figure when a chart has no points or rows; a series of zeros still counts as
 * data and is drawn.
 */
export const NO_DATA = "Sin datos todavía";

const NoData = () => <p className="py-6 text-center text-sm text-neutral-600">{NO_DATA}</p>;

interface ChartProps {
  title: string;
  /**
   * Labels double as React keys in the plotted charts, so they must be distinct within one series.
   */
  points: ChartPoint[];
  height?: number;
  colour?: string;
  fmt?: (value: number) => string;
}

/** The frame of the two plotted charts: its name, the floating label, day labels and the values' list. */
function ChartFigure({
  title,
  points,
  fmt,
  active,
  dayLabels,
  height,
  plot,
  onLeave,
  onKey,
  children,
}: {
  title: string;
  points: ChartPoint[];
  fmt: (value: number) => string;
  /**
   * Index into points, or null for no highlight. The chart owns this state; ChartFigure only
   * reports changes through onLeave and onKey.
   */
  active: number | null;
  dayLabels: boolean;
  /**
   * Both the viewBox height and the pixel height, so one vertical unit is one pixel while the 100
   * horizontal units stretch with the card.
   */
  height: number;
  plot: number;
  onLeave: () => void;
  onKey: (active: number | null) => void;
  children: ReactNode;
}) {
  // If the series gets shorter while a later point is highlighted, points[active] is undefined and
  // the floating label is not rendered.
  const shown = active === null ? null : points[active];
  return (
    <figure
      aria-label={title}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys move the highlight, as the pointer does
      tabIndex={0}
      className={`relative ${FOCUS}`}
      onPointerLeave={onLeave}
      onBlur={onLeave}
      onKeyDown={(e) => {
        const next = stepHighlight(e.key, active, points.length);
        // Unhandled keys such as Tab keep their normal effect. The test has to be against
        // undefined: a falsy test would also drop index 0 and the null from Escape.
        if (next === undefined) return;
        // Keeps the arrow keys from scrolling the page as well.
        e.preventDefault();
        onKey(next);
      }}
    >
      {/* the highlighted day, announced as the arrow keys move */}
      <div aria-live="polite" className="pointer-events-none absolute top-0 left-1/2 -translate-x-1/2">
        {shown ? (
          <span className="rounded bg-neutral-900 px-2 py-0.5 text-xs whitespace-nowrap text-white">
            {formatDayLabel(shown.label)} · {fmt(shown.value)}
          </span>
        ) : null}
      </div>
      <svg
        viewBox={`0 0 100 ${height}`}
        preserveAspectRatio="none"
        width="100%"
        height={height}
        aria-hidden="true"
        className="block"
      >
        {guideLines(plot).map((y) => (
          <line key={y} x1="0" x2="100" y1={y} y2={y} stroke={GUIDE} strokeWidth="0.4" />
        ))}
        {children}
      </svg>
      {dayLabels ? (
        <div aria-hidden="true" className="-mt-4 flex justify-between text-xs text-neutral-600">
          {dayLabelIndexes(points.length).map((i) => (
            <span key={i}>{formatDayLabel(points[i].label)}</span>
          ))}
        </div>
      ) : null}
      <ul className="sr-only">
        {points.map((p) => (
          <li key={p.label}>
            {formatDayLabel(p.label)}: {fmt(p.value)}
          </li>
        ))}
      </ul>
    </figure>
  );
}

/** The full-height strip of one point: entering highlights it, a press toggles it. */
function Slot({
  x,
  width,
  height,
  index,
  setActive,
}: {
  x: number;
  width: number;
  height: number;
  index: number;
  /**
   * Takes an updater so a click can compare with the current highlight: with a mouse, entering has
   * already set this index, so the click clears it and a second one sets it again.
   */
  setActive: (change: (active: number | null) => number | null) => void;
}) {
  // A transparent fill still receives pointer events, which a fill of none would not.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only highlight; the figure's list carries every value
    <rect
      x={x}
      y="0"
      width={width}
      height={height}
      fill="transparent"
      onPointerEnter={() => setActive(() => index)}
      onClick={() => setActive((a) => (a === index ? null : index))}
    />
  );
}

export function BarChart({
  title,
  points,
  height = 140,
  colour = BRAND,
  fmt = plain,
  dayLabels = true,
}: ChartProps & { dayLabels?: boolean }) {
  // The hook must come before the early return: a series can go from empty to filled between
  // renders, and React needs the same hooks in the same order each time.
  const [active, setActive] = useState<number | null>(null);
  if (!points.length) return <NoData />;
  // plot is 122 for a height of 140 with day labels and 136 without. Each bar's slot is drawn
  // after the bar and runs the plot's full height, so a 1.5-unit stub is as easy to hit as a tall
  // bar.
  const { plot, bars } = barGeometry(points, height, dayLabels);
  return (
    <ChartFigure
      title={title}
      points={points}
      fmt={fmt}
      active={active}
      dayLabels={dayLabels}
      height={height}
      plot={plot}
      onLeave={() => setActive(null)}
      onKey={setActive}
    >
      {bars.map((b, i) => (
        <g key={points[i].label}>
          <rect
            x={b.x}
            y={b.y}
            width={b.width}
            height={b.height}
            rx="1.2"
            fill={active === i ? HIGHLIGHT : colour}
            opacity={b.zero ? 0.25 : 1}
          >
            <title>
              {formatDayLabel(points[i].label)}: {fmt(points[i].value)}
            </title>
          </rect>
          <Slot x={b.slotX} width={b.slotWidth} height={plot} index={i} setActive={setActive} />
        </g>
      ))}
    </ChartFigure>
  );
}

export function AreaChart({ title, points, height = 140, colour = BRAND, fmt = plain }: ChartProps) {
  const [active, setActive] = useState<number | null>(null);
  if (!points.length) return <NoData />;
  // dots and bands run parallel to points, so index i means the same point in each. The bands are
  // drawn last, to lie above the area, line and dots and catch the pointer.
  const { plot, dots, line, area, bands } = areaGeometry(points, height);
  // Drops the # so the id fits inside url(#…): #F97316 becomes lg-F97316. Charts of one colour
  // share the id, with identical stops behind it.
  const gradient = `lg-${colour.replace(/[^0-9a-fA-F]/g, "")}`;
  return (
    <ChartFigure
      title={title}
      points={points}
      fmt={fmt}
      active={active}
      dayLabels
      height={height}
      plot={plot}
      onLeave={() => setActive(null)}
      onKey={setActive}
    >
      <defs>
        <linearGradient id={gradient} x1="0" x2="0" y1="0" y2="1">
          <stop offset="0%" stopColor={colour} stopOpacity="0.28" />
          <stop offset="100%" stopColor={colour} stopOpacity="0.02" />
        </linearGradient>
      </defs>
      <path d={area} fill={`url(#${gradient})`} />
      <path
        d={line}
        fill="none"
        stroke={colour}
        strokeWidth="1.4"
        strokeLinejoin="round"
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
      />
      {dots.map((d, i) => (
        <circle
          key={points[i].label}
          cx={d.x}
          cy={d.y}
          r={active === i ? 2.4 : 1.4}
          fill={active === i ? HIGHLIGHT : colour}
        >
          <title>
            {formatDayLabel(points[i].label)}: {fmt(points[i].value)}
          </title>
        </circle>
      ))}
      {bands.map((b, i) => (
        <Slot key={points[i].label} x={b.x} width={b.width} height={plot} index={i} setActive={setActive} />
      ))}
    </ChartFigure>
  );
}

export interface BarRow {
  label: string;
  value: number;
  hint?: string;
}

export function BarList({
  title,
  rows,
  colour = BRAND,
  fmt = plain,
}: {
  title: string;
  rows: BarRow[];
  colour?: string;
  fmt?: (value: number) => string;
}) {
  if (!rows.length) return <NoData />;
  // widths[i] belongs to rows[i], and rows keep their given order: values 4, 2 and 1 become 100,
  // 50 and 25 percent.
  const widths = barListWidths(rows.map((r) => r.value));
  return (
    <figure aria-label={title}>
      <ul className="space-y-3">
        {rows.map((r, i) => (
          <li key={`${r.label}-${i}`}>
            <div className="flex items-baseline justify-between gap-3 text-sm">
              <span className="truncate text-neutral-800">{r.label}</span>
              <span className="shrink-0 text-neutral-700">
                {fmt(r.value)}
                {r.hint ? ` · ${r.hint}` : ""}
              </span>
            </div>
            <div aria-hidden="true" className="mt-1 h-2 rounded-full bg-neutral-100">
              <div
                className="h-2 rounded-full transition-[width] duration-500"
                style={{ width: `${widths[i]}%`, backgroundColor: colour }}
              />
            </div>
          </li>
        ))}
      </ul>
    </figure>
  );
}
