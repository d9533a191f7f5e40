// The temperature chart of the weather page: daily highs and lows over the forecast days, each
// series with mark points at its largest and smallest value and a mark line at its average. The
// model is ours; uPlot draws it.
import type uPlot from 'uplot';

export interface ChartSeries {
  name: '最高气温' | '最低气温';
  color: string;
  /** A day whose temperature is no number is a gap (null). */
  data: (number | null)[];
  markPoints: { name: '最大值' | '最小值'; index: number; value: number }[];
  /** null when no day has a temperature. */
  markLine: { name: '平均值'; value: number } | null;
}

export interface ChartModel {
  categories: string[];
  series: ChartSeries[];
}

function marks(data: (number | null)[]): Pick<ChartSeries, 'markPoints' | 'markLine'> {
  // Gaps take no part: Math.max over a NaN would mark "NaN".
  const values = data.filter((v): v is number => v !== null);
  if (values.length === 0) return { markPoints: [], markLine: null };
  const max = Math.max(...values);
  const min = Math.min(...values);
  const average = values.reduce((sum, v) => sum + v, 0) / values.length;
  return {
    markPoints: [
      { name: '最大值', index: data.indexOf(max), value: max },
      { name: '最小值', index: data.indexOf(min), value: min },
    ],
    markLine: { name: '平均值', value: Math.round(average * 100) / 100 },
  };
}

export function chartModel(categories: string[], highs: (number | null)[], lows: (number | null)[]): ChartModel {
  return {
    categories: [...categories],
    series: [
      { name: '最高气温', color: '#ffcc80', data: [...highs], ...marks(highs) },
      { name: '最低气温', color: '#80d8ff', data: [...lows], ...marks(lows) },
    ],
  };
}

type UPlotClass = typeof uPlot;

/** Loads the chart kit; fails where the web view cannot draw (no canvas, no media queries). */
export async function loadChartKit(): Promise<UPlotClass> {
  const kit = await import('uplot');
  return kit.default;
}

const WHITE = '#fff';

/** The plot area in canvas pixels, as uPlot's `bbox` gives it. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where a label's text is drawn: `x` is its left edge, `y` its baseline. */
export interface LabelSpot {
  x: number;
  y: number;
}

/**
 * Places a label of `width` × `height` beside the point (x, y), above it or below it as asked,
 * inside `box`: where the preferred side has no room it goes to the other side, and it is moved
 * in from an edge the point is near. So no label runs into the day names under the plot or off
 * the canvas at a first or last day.
 */
export function placeLabel(
  point: { x: number; y: number },
  size: { width: number; height: number },
  above: boolean,
  gap: number,
  box: Box,
): LabelSpot {
  const bottom = box.top + box.height;
  const fitsAbove = point.y - gap - size.height >= box.top;
  const fitsBelow = point.y + gap + size.height <= bottom;
  const up = above ? fitsAbove || !fitsBelow : !fitsBelow && fitsAbove;
  const top = up ? point.y - gap - size.height : point.y + gap;
  const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(v, Math.max(lo, hi)));
  return {
    x: clamp(point.x - size.width / 2, box.left, box.left + box.width - size.width),
    y: clamp(top, box.top, bottom - size.height) + size.height,
  };
}

/** Room above the highest and below the lowest value, so their labels fit inside the plot. */
function paddedRange(_u: uPlot, min: number | null, max: number | null): uPlot.Range.MinMax {
  if (min === null || max === null) return [0, 1];
  const pad = Math.max(2, (max - min) * 0.35);
  return [min - pad, max + pad];
}

/** Draws the mark points and mark lines of the model over the plotted series, inside the plot. */
export function marksPlugin(model: () => ChartModel): uPlot.Plugin {
  return {
    hooks: {
      draw: [
        (u) => {
          const ctx = u.ctx;
          const ratio = window.devicePixelRatio || 1;
          const fontSize = 11 * ratio;
          const box = u.bbox;
          const label = (text: string, point: { x: number; y: number }, above: boolean, gap: number) => {
            const size = { width: ctx.measureText(text).width, height: fontSize };
            const spot = placeLabel(point, size, above, gap, box);
            ctx.fillText(text, spot.x, spot.y);
          };
          ctx.save();
          ctx.font = `${fontSize}px sans-serif`;
          ctx.textAlign = 'left';
          ctx.textBaseline = 'alphabetic';
          for (const series of model().series) {
            if (!series.markLine) continue;
            ctx.strokeStyle = series.color;
            ctx.fillStyle = series.color;
            const y = u.valToPos(series.markLine.value, 'y', true);
            ctx.setLineDash([4 * ratio, 4 * ratio]);
            ctx.beginPath();
            ctx.moveTo(box.left, y);
            ctx.lineTo(box.left + box.width, y);
            ctx.stroke();
            ctx.setLineDash([]);
            const mean = `${series.markLine.name} ${series.markLine.value}`;
            // At the right end of its line, which the label would otherwise centre on.
            const meanWidth = ctx.measureText(mean).width;
            label(mean, { x: box.left + box.width - meanWidth / 2, y }, true, 3 * ratio);
            for (const point of series.markPoints) {
              const px = u.valToPos(point.index, 'x', true);
              const py = u.valToPos(point.value, 'y', true);
              ctx.beginPath();
              ctx.arc(px, py, 4 * ratio, 0, Math.PI * 2);
              ctx.fill();
              label(`${point.name} ${point.value}`, { x: px, y: py }, point.name === '最大值', 6 * ratio);
            }
          }
          ctx.restore();
        },
      ],
    },
  };
}

export interface TemperatureChart {
  draw(model: ChartModel): void;
  readonly model: ChartModel | null;
}

/** A chart on `el`, 200 px high and as wide as the element, drawn by `draw`. */
export function createTemperatureChart(kit: UPlotClass, el: HTMLElement): TemperatureChart {
  let plot: uPlot | null = null;
  let current: ChartModel | null = null;
  return {
    get model() {
      return current;
    },
    draw(model) {
      current = model;
      plot?.destroy();
      const xs = model.categories.map((_, i) => i);
      const options: uPlot.Options = {
        width: el.clientWidth || 360,
        height: 200,
        legend: { show: true, live: false },
        cursor: { show: false },
        // Categories: the lines start at the first day and end at the last, without margin.
        scales: { x: { time: false, range: [0, Math.max(1, xs.length - 1)] }, y: { range: paddedRange } },
        axes: [
          {
            stroke: WHITE,
            grid: { show: false },
            ticks: { show: false },
            splits: () => xs,
            values: (_u, splits) => splits.map((i) => model.categories[i] ?? ''),
          },
          { show: false, values: (_u, splits) => splits.map((v) => `${v} °C`) },
        ],
        series: [
          {},
          ...model.series.map((s) => ({
            label: s.name,
            stroke: s.color,
            width: 2,
            points: { show: true, size: 6, fill: s.color },
          })),
        ],
        plugins: [marksPlugin(() => model)],
      };
      plot = new kit(options, [xs, ...model.series.map((s) => s.data)], el);
    },
  };
}
