"use client";
import { formatMoney } from "@/core/format/formatMoney";
import { formatRating } from "@/core/format/formatRating";
import { errorMessage } from "@/core/http/errorMessage";
import { lazyPiece } from "@/core/lazy";
import type { ProductRating } from "@/core/records/claims";
import type { MenuProduct } from "@/core/records/menu";
import type { PrepStats, RatingHistory, RestaurantDashboard, SalesSeries } from "@/core/records/money";
import { LineIcon } from "@/core/ui/LineIcon";
import { PageFrame } from "@/core/ui/PageFrame";
import { ErrorState } from "@/core/ui/QueryState";
import { Shimmer } from "@/core/ui/Skeletons";
import { SectionCard } from "../profile/SectionCard";
import { chartPoints } from "./chartScale";
import type { BarRow } from "./charts";
import { useStatistics } from "./queries";

/**
 * Holds 140px of height while the chart code loads, so the card doesn't start out collapsed.
 */
const ChartFallback = () => <Shimmer className="h-[140px] w-full rounded-lg" />;
/**
 * The three lazy charts name the same module, which is loaded once and shared; each picks its own
 * export from it. Only the BarRow type is imported directly, and a type import doesn't pull the
 * chart code into the page.
 */
const BarChart = lazyPiece(() => import("./charts").then((m) => m.BarChart), ChartFallback);
const AreaChart = lazyPiece(() => import("./charts").then((m) => m.AreaChart), ChartFallback);
const BarList = lazyPiece(() => import("./charts").then((m) => m.BarList), ChartFallback);

/**
 * SVG path data for LineIcon, drawn on a 24-unit grid.
 */
const ICON = {
  chart: "M4 20V10M10 20V4M16 20v-7M22 20H2",
  bag: "M5 8h14l-1 12H6zM9 8a3 3 0 016 0",
  money: "M3 7h18v10H3zM12 9a3 3 0 100 6 3 3 0 000-6z",
  clock: "M12 3a9 9 0 100 18 9 9 0 000-18zM12 7v5l3 2",
  trophy: "M8 4h8v5a4 4 0 01-8 0zM8 6H4a3 3 0 004 4M16 6h4a3 3 0 01-4 4M12 13v4M8 21h8M10 17h4",
  star: "M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z",
};

/**
 * Used both for the rows of the best-rated list and for the values of the rating chart, so the two
 * are written alike: 4.8 becomes "⭐ 4,8".
 */
const stars = (n: number) => `⭐ ${formatRating(n) ?? "—"}`;
/**
 * Taken from the kitchen figures; the accepted-to-ready figures go through the same tile.
 */
type MinuteStats = PrepStats["kitchenMinutes"];
/**
 * Takes unknown because the answer may lack the field or hold null whatever its type says. NaN and
 * infinities become null too, while 0 stays a real value.
 */
const minutesOf = (n: unknown) => (typeof n === "number" && Number.isFinite(n) ? n : null);

/**
 * A string value is shown as given, so money has to be formatted by the caller. An empty or absent
 * sub leaves out the third line.
 */
export function StatCard({
  label,
  value,
  sub,
  accent = false,
}: {
  label: string;
  value: string | number;
  sub?: string;
  accent?: boolean;
}) {
  return (
    <div
      className={`rounded-xl border p-4 ${accent ? "border-orange-200 bg-orange-50" : "border-neutral-200 bg-white"}`}
    >
      <p className="text-xs font-semibold tracking-wide text-neutral-600 uppercase">{label}</p>
      <p className={`mt-1 text-2xl font-bold ${accent ? "text-brand-text" : "text-neutral-900"}`}>{value}</p>
      {sub ? <p className="mt-0.5 text-xs text-neutral-600">{sub}</p> : null}
    </div>
  );
}

/**
 * The status role and its label announce the loading, since the shimmering boxes carry no text.
 */
function Placeholders() {
  return (
    <div className="grid grid-cols-2 gap-3" role="status" aria-label="Cargando estadísticas">
      {[0, 1, 2, 3].map((i) => (
        <Shimmer key={i} className="h-24 animate-pulse rounded-xl" />
      ))}
    </div>
  );
}

/**
 * Only the dashboard and the series decide between content, error and placeholders. The other four
 * answers are passed on as they are, possibly undefined, so a slow or failed one affects its own
 * card and not the page.
 */
export function StatisticsPage() {
  const stats = useStatistics();
  const { dashboard, series } = stats;
  // The dashboard's failure wins when both fail, so a single message is shown. A failed refetch
  // keeps the earlier data in the query, and the content is tested for first, so figures already
  // loaded stay on screen instead of giving way to the error.
  const failed = dashboard.isError ? dashboard : series.isError ? series : null;
  return (
    <PageFrame
      title={
        <span className="flex items-center gap-2">
          <span className="text-brand-text">
            <LineIcon d={ICON.chart} size={22} />
          </span>
          Estadísticas
        </span>
      }
    >
      {dashboard.data && series.data ? (
        <Dashboard
          dashboard={dashboard.data}
          series={series.data}
          prep={stats.prep.data}
          ratingHistory={stats.ratingHistory.data}
          productRatings={stats.productRatings.data}
          products={stats.products.data}
        />
      ) : failed && !failed.data ? (
        <ErrorState
          text={errorMessage(failed.error, "No se pudieron cargar las estadísticas")}
          onRetry={() => {
            // Both are fetched again whichever failed, as the content needs both. The promises are
            // dropped with void because the outcome arrives through the query state.
            void dashboard.refetch();
            void series.refetch();
          }}
        />
      ) : (
        <Placeholders />
      )}
    </PageFrame>
  );
}

/** The best-rated products, named from the menu; a product no longer on it by its id. */
export function ratedRows(
  ratings: readonly ProductRating[] = [],
  products: readonly MenuProduct[] = [],
): BarRow[] {
  // Takes the first 8 in the order received; nothing is sorted here. With ratings for 101 and 99
  // and only 101 on the menu, the labels are "Clásica" and "Producto #99". Until the menu has
  // loaded, all rows show ids, and the names replace them on the next render. The hint is singular
  // for exactly one vote: "1 voto", "4 votos", "0 votos".
  return ratings.slice(0, 8).map((r) => ({
    label: products.find((p) => p.id === r.productId)?.name ?? `Producto #${r.productId}`,
    value: r.average,
    hint: `${r.count} voto${r.count === 1 ? "" : "s"}`,
  }));
}

/**
 * Lays out the figures and charts once the two required answers are there. Optional answers fall
 * back card by card: no prep data, or a sampleCount of 0, gives a line of text, and so does a
 * rating history with fewer than two usable points, since one point makes no line. An average
 * rating of 0 is treated as no rating and shown as a dash, not as "0,0".
 */
function Dashboard({
  dashboard,
  series,
  prep,
  ratingHistory,
  productRatings,
  products,
}: {
  dashboard: RestaurantDashboard;
  series: SalesSeries;
  /**
   * The optional props are undefined until their own request has answered.
   */
  prep?: PrepStats;
  ratingHistory?: RatingHistory;
  productRatings?: ProductRating[];
  products?: MenuProduct[];
}) {
  // Shared by both series charts, while the rating history keeps its day under date and needs its
  // own reader.
  const dayOf = (p: { day: string }) => p.day;
  // Days without a usable number are left out by chartPoints, separately for each chart: a day
  // with orders but no revenue stays in the first and is missing from the second.
  const orders = chartPoints(series.points, dayOf, (p) => p.orders);
  const revenue = chartPoints(series.points, dayOf, (p) => p.revenueCents);
  // May get undefined while the history loads; the empty result then leads to the "no history"
  // text.
  const rated = chartPoints(
    ratingHistory?.points,
    (p) => p.date,
    (p) => p.average,
  );
  // Zeros stand in both for a missing distribution and for a single missing bucket, so the list
  // keeps its four rows in order of duration.
  const { le10 = 0, from10to20 = 0, from20to30 = 0, gt30 = 0 } = prep?.distribution ?? {};
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <StatCard label="Pedidos hoy" value={dashboard.ordersToday} accent />
        <StatCard
          label="Pedidos 30 días"
          value={dashboard.ordersLast30}
          sub={`${dashboard.deliveredCount} entregados en total`}
        />
        <StatCard
          label="Facturación"
          value={formatMoney(dashboard.deliveredRevenueCents)}
          sub="pedidos entregados"
        />
        <StatCard label="Ticket promedio" value={formatMoney(dashboard.avgTicketCents)} />
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <SectionCard title="Pedidos por día" icon={<LineIcon d={ICON.bag} />} note="14 días">
          <BarChart title="Pedidos por día" points={orders} />
        </SectionCard>
        <SectionCard title="Facturación por día" icon={<LineIcon d={ICON.money} />} note="14 días">
          <AreaChart title="Facturación por día" points={revenue} fmt={formatMoney} />
        </SectionCard>
        <SectionCard title="Tiempos de preparación" icon={<LineIcon d={ICON.clock} />} note="30 días">
          {prep && prep.sampleCount > 0 ? (
            <div className="space-y-4">
              <div className="grid grid-cols-2 gap-3">
                <MinuteTile label="Cocina (promedio)" stats={prep.kitchenMinutes} />
                <MinuteTile label="Aceptado → listo" stats={prep.toReadyMinutes} />
              </div>
              <BarList
                title="Tiempos de preparación"
                rows={[
                  { label: "Hasta 10 min", value: le10 },
                  { label: "10 a 20 min", value: from10to20 },
                  { label: "20 a 30 min", value: from20to30 },
                  { label: "Más de 30 min", value: gt30 },
                ]}
                fmt={(n) => `${n} pedidos`}
              />
            </div>
          ) : (
            <p className="py-6 text-center text-sm text-neutral-600">Sin datos suficientes todavía</p>
          )}
        </SectionCard>
        <SectionCard title="Productos más vendidos" icon={<LineIcon d={ICON.trophy} />}>
          <BarList
            title="Productos más vendidos"
            rows={(dashboard.topProducts ?? []).map((p) => ({
              label: p.productName,
              value: p.qty,
              hint: formatMoney(p.revenueCents),
            }))}
            fmt={(n) => `${n} u.`}
          />
        </SectionCard>
        <SectionCard title="Mejor calificados" icon={<LineIcon d={ICON.star} />}>
          <BarList title="Mejor calificados" rows={ratedRows(productRatings, products)} fmt={stars} />
        </SectionCard>
        <SectionCard
          className="lg:col-span-2"
          title={
            <>
              Calificación{" "}
              <span className="text-brand-text">
                {(dashboard.ratingAvg ? formatRating(dashboard.ratingAvg) : null) ?? "—"}
              </span>{" "}
              <span className="text-sm font-normal text-neutral-600">
                ({dashboard.ratingCount} opiniones)
              </span>
            </>
          }
          icon={<LineIcon d={ICON.star} />}
          note="30 días"
        >
          {rated.length > 1 ? (
            <AreaChart title="Calificación por día" points={rated} height={110} fmt={stars} />
          ) : (
            <p className="py-6 text-center text-sm text-neutral-600">
              Todavía no hay historial de calificaciones
            </p>
          )}
        </SectionCard>
      </div>
    </div>
  );
}

/**
 * Says "Sin datos" only when both numbers are unusable. With an average of 21 and a null median it
 * shows "21 min" and "mediana — min". The checks compare with null, not truthiness, so 0 minutes
 * still counts as data.
 */
function MinuteTile({ label, stats }: { label: string; stats?: MinuteStats | null }) {
  // The optional chaining covers a missing stats object, which then reads like two missing
  // numbers.
  const avg = minutesOf(stats?.avg);
  const median = minutesOf(stats?.median);
  return (
    <div className="rounded-lg bg-neutral-50 p-3">
      <p className="text-xs text-neutral-600">{label}</p>
      {avg === null && median === null ? (
        <p className="text-sm text-neutral-600">Sin datos</p>
      ) : (
        <>
          <p className="text-xl font-bold text-neutral-900">{avg ?? "—"} min</p>
          <p className="text-xs text-neutral-600">mediana {median ?? "—"} min</p>
        </>
      )}
    </div>
  );
}
