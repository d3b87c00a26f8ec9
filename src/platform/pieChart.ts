// Pie chart over Chart.js, with only the pie controller, its arcs and the
// legend bundled. Each slice is labelled with its text and sized by its
// value, stands `sliceMargin` px off the centre and shows its value on it;
// the legend is below, outside the drawing, on white. The canvas is an image
// named with a text summary of every slice, since screen readers see no
// drawing. Drawing again into the same block replaces the chart there.
//
//   drawPieChart(bloque, [{ label: 'Sí', value: 3 }, { label: 'No', value: 1 }],
//                { label: pregunta.texto, sliceMargin: 10, legend: 'south', dataLabels: true })

import type { ArcElement, Chart, ChartConfiguration, Plugin } from 'chart.js';
import './estilos/pieChart.css';
import { lazyModule } from './lazyModule.ts';

/** Chart.js's code, fetched for the first chart. */
const loadChartJs = lazyModule(() => import('./pieChartLibrary.ts').then((m) => m.Chart));

export interface PieSlice {
  /** Plain text. */
  label: string;
  /** A missing count draws no slice. */
  value: number | null;
}

export interface PieChartOptions {
  /** Accessible name of the chart, plain text in the interface language. */
  label: string;
  /** Pixels each slice stands off the centre. */
  sliceMargin: number;
  /** The legend sits below the chart, outside the drawing. */
  legend: 'south';
  /** Each slice shows its value. */
  dataLabels: boolean;
  /** The chart could not be drawn (Chart.js did not load, or the canvas cannot be drawn on); the container is left empty. */
  onError?(error: unknown): void;
}

export interface PieChart {
  /** True once drawn; false when it could not be, or was destroyed or replaced first. */
  readonly drawn: Promise<boolean>;
  destroy(): void;
}

export const PIE_CHART_CLASS = 'pie-chart';

/** Slice colours, each dark enough for the white value written on it (4.5:1) and apart from the white ground (3:1). */
export const PIE_COLOURS = ['#1d5a94', '#b3261e', '#1e6b34', '#6a3d9a', '#8a5300', '#00656e', '#a0306e', '#4a4a4a'];
const LEGEND_TEXT = '#222222';
/** Narrower slices have no room for their value. */
const MIN_LABEL_ANGLE = 0.3;

const countOf = (slice: PieSlice) => (typeof slice.value === 'number' && Number.isFinite(slice.value) && slice.value > 0 ? slice.value : 0);

/** What a screen reader hears: the name, then each slice with its value ("Votos: Sí 3, No 1"). */
export function pieSummary(label: string, slices: readonly PieSlice[]): string {
  return `${label}: ${slices.map((s) => `${s.label} ${countOf(s)}`).join(', ')}`;
}

const valuesOnSlices: Plugin<'pie'> = {
  id: 'valoresEnPorciones',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const values = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 14px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    chart.getDatasetMeta(0).data.forEach((element, i) => {
      const value = values[i];
      const arc = element as ArcElement;
      if (typeof value !== 'number' || value <= 0 || arc.endAngle - arc.startAngle < MIN_LABEL_ANGLE) return;
      const { x, y } = arc.tooltipPosition(true);
      ctx.fillText(String(value), x, y);
    });
    ctx.restore();
  },
};

const reducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Chart.js's settings for the slices and options. */
export function pieChartConfig(slices: readonly PieSlice[], options: PieChartOptions): ChartConfiguration<'pie'> {
  return {
    type: 'pie',
    data: {
      labels: slices.map((s) => s.label),
      datasets: [
        {
          data: slices.map(countOf),
          backgroundColor: slices.map((_s, i) => PIE_COLOURS[i % PIE_COLOURS.length]!),
          borderWidth: 0,
          offset: options.sliceMargin,
          hoverOffset: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1,
      animation: reducedMotion() ? false : { duration: 400 },
      events: [],
      layout: { padding: options.sliceMargin },
      plugins: {
        // The legend only names the colours: hiding slices by a tap is not offered to a keyboard.
        legend: {
          display: true,
          position: 'bottom',
          onClick: () => {},
          labels: { color: LEGEND_TEXT, font: { size: 14 }, boxWidth: 16, padding: 12 },
        },
      },
    },
    plugins: options.dataLabels ? [valuesOnSlices] : [],
  };
}

interface Drawing {
  chart: Chart<'pie'> | null;
  live: boolean;
}

const drawn = new Map<HTMLElement, Drawing>();

function remove(container: HTMLElement, drawing: Drawing): void {
  if (!drawing.live) return;
  drawing.live = false;
  if (drawn.get(container) === drawing) drawn.delete(container);
  drawing.chart?.destroy();
}

/**
 * Draws the chart into `container`, replacing what it held (a chart drawn
 * there before is destroyed). The canvas and its summary are there at once;
 * the drawing follows once Chart.js has loaded. Throws when the options are
 * not offered, leaving the container alone.
 */
export function drawPieChart(container: HTMLElement, slices: readonly PieSlice[], options: PieChartOptions): PieChart {
  if (typeof options.label !== 'string' || options.label.trim() === '') throw new TypeError('pie chart: a label is needed');
  if (!Number.isFinite(options.sliceMargin) || options.sliceMargin < 0) throw new RangeError('pie chart: the slice margin is in px');
  // The one drawn here before, and charts whose block was painted over, are let go.
  for (const [other, drawing] of drawn) if (other === container || !other.isConnected) remove(other, drawing);
  container.classList.add(PIE_CHART_CLASS);
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', pieSummary(options.label, slices));
  container.replaceChildren(canvas);
  const drawing: Drawing = { chart: null, live: true };
  drawn.set(container, drawing);
  const fail = (error: unknown): boolean => {
    if (!drawing.live) return false;
    remove(container, drawing);
    canvas.remove();
    options.onError?.(error);
    return false;
  };
  const done = loadChartJs().then((Grafico) => {
    if (!drawing.live) return false;
    const chart = new Grafico(canvas, pieChartConfig(slices, options));
    // Chart.js only logs a canvas it cannot draw on, and keeps no such chart.
    if (!chart.ctx) return fail(new Error('pie chart: the canvas cannot be drawn on'));
    drawing.chart = chart;
    return true;
  }, fail);
  return {
    drawn: done,
    destroy: () => {
      if (!drawing.live) return;
      remove(container, drawing);
      canvas.remove();
    },
  };
}
