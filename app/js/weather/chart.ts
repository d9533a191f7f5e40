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

/** Draws the mark points and mark lines of the model over the plotted series. */
function marksPlugin(model: () => ChartModel): uPlot.Plugin {
  return {
    hooks: {
      draw: [
        (u) => {
          const ctx = u.ctx;
          const ratio = window.devicePixelRatio || 1;
          ctx.save();
          ctx.font = `${11 * ratio}px sans-serif`;
          ctx.textAlign = 'center';
          for (const series of model().series) {
            if (!series.markLine) continue;
            ctx.strokeStyle = series.color;
            ctx.fillStyle = series.color;
            const y = u.valToPos(series.markLine.value, 'y', true);
            ctx.setLineDash([4 * ratio, 4 * ratio]);
            ctx.beginPath();
            ctx.moveTo(u.bbox.left, y);
            ctx.lineTo(u.bbox.left + u.bbox.width, y);
            ctx.stroke();
            ctx.setLineDash([]);
            ctx.textAlign = 'right';
            ctx.fillText(`${series.markLine.name} ${series.markLine.value}`, u.bbox.left + u.bbox.width, y - 3 * ratio);
            ctx.textAlign = 'center';
            for (const point of series.markPoints) {
              const px = u.valToPos(point.index, 'x', true);
              const py = u.valToPos(point.value, 'y', true);
              ctx.beginPath();
              ctx.arc(px, py, 4 * ratio, 0, Math.PI * 2);
              ctx.fill();
              const above = point.name === '最大值';
              ctx.fillText(`${point.name} ${point.value}`, px, py + (above ? -8 : 16) * ratio);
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
        scales: { x: { time: false, range: [0, Math.max(1, xs.length - 1)] } },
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
