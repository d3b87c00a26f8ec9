/*
 * Checks the pie chart adapter: the settings it builds, the text summary, and the life of a chart
 * from drawing to destruction. Chart.js is replaced by FalsoChart, which lists each chart built
 * and notes whether it was destroyed. Drawing has two stages: the canvas is put into the block at
 * once, and the chart is built later, when the drawn promise settles. Tests therefore await drawn
 * before they look at the list of charts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartConfiguration, Plugin } from 'chart.js';

// Chart.js draws in the browser tests; here a stand-in records what the adapter hands it.
class FalsoChart {
  /**
   * Holds charts in the order they were built, so index 0 is the first of the current test;
   * beforeEach empties it.
   */
  static creados: FalsoChart[] = [];
  static sinContexto = false;
  static register = vi.fn();
  ctx: object | null;
  destruido = false;
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: ChartConfiguration<'pie'>,
  ) {
    // A null context plays a canvas that cannot be drawn on. The chart is still listed, as
    // construction itself does not fail.
    this.ctx = FalsoChart.sinContexto ? null : {};
    FalsoChart.creados.push(this);
  }
  destroy(): void {
    this.destruido = true;
  }
}

// Vitest moves this call above the imports, but the factory needs the FalsoChart class. The
// adapter is therefore loaded with a dynamic import below the class; a static one could run the
// factory before the class exists.
vi.mock('chart.js', () => ({ Chart: FalsoChart, ArcElement: {}, Legend: {}, PieController: {} }));

const { PIE_COLOURS, drawPieChart, pieChartConfig, pieSummary } = await import('../../src/platform/pieChart.ts');

const OPCIONES = { label: '¿Volverías?', sliceMargin: 10, legend: 'south', dataLabels: true } as const;
/**
 * Holds a zero and a null on purpose: both must come out as 0 and keep their label and place.
 */
const PORCIONES = [
  { label: 'Sí', value: 3 },
  { label: 'No', value: 0 },
  { label: 'Quizá', value: 1 },
  { label: 'Sin contar', value: null },
];

let bloque: HTMLElement;
beforeEach(() => {
  FalsoChart.creados = [];
  FalsoChart.sinContexto = false;
  bloque = document.createElement('div');
  bloque.id = 'grafico_pregunta_7';
  // The old paragraph shows whether a call replaced the block's content or left it alone.
  bloque.innerHTML = '<p>antes</p>';
  document.body.replaceChildren(bloque);
});

describe('pieChartConfig', () => {
  it('gives one labelled slice per pair, a missing count as none, 10 px apart, the legend below', () => {
    const config = pieChartConfig(PORCIONES, OPCIONES);
    expect(config.data.labels).toEqual(['Sí', 'No', 'Quizá', 'Sin contar']);
    const serie = config.data.datasets[0]!;
    expect(serie.data).toEqual([3, 0, 1, 0]);
    expect(serie).toMatchObject({ offset: 10 });
    expect(config.options?.plugins?.legend).toMatchObject({ display: true, position: 'bottom' });
    expect(config.plugins).toHaveLength(1);
    expect(pieChartConfig(PORCIONES, { ...OPCIONES, dataLabels: false }).plugins).toEqual([]);
  });

  it('colours more slices than colours by going round again', () => {
    // Two slices more than there are colours, so the last two must take the first two colours
    // again.
    const muchas = Array.from({ length: PIE_COLOURS.length + 2 }, (_v, i) => ({ label: String(i), value: 1 }));
    const fondos = pieChartConfig(muchas, OPCIONES).data.datasets[0]!.backgroundColor as string[];
    expect(fondos.slice(PIE_COLOURS.length)).toEqual(PIE_COLOURS.slice(0, 2));
  });

  it('writes each value on its slice, but not on an empty or a narrow one', () => {
    const escritos: Array<[string, number, number]> = [];
    const ctx = { save() {}, restore() {}, fillText: (t: string, x: number, y: number) => escritos.push([t, x, y]) };
    // Angles are in radians. The arcs span 4, 0 and 0.1: the second is empty, and the third has a
    // value of 1 but is too narrow for its text. That leaves "3", written at the first arc's
    // tooltip position, 10 and 5.
    const arco = (inicio: number, fin: number, x: number) => ({ startAngle: inicio, endAngle: fin, tooltipPosition: () => ({ x, y: 5 }) });
    const grafico = {
      ctx,
      data: { datasets: [{ data: [3, 0, 1] }] },
      getDatasetMeta: () => ({ data: [arco(0, 4, 10), arco(4, 4, 20), arco(4, 4.1, 30)] }),
    };
    const complemento = pieChartConfig(PORCIONES, OPCIONES).plugins![0] as Plugin<'pie'>;
    (complemento.afterDatasetsDraw as unknown as (c: typeof grafico) => void)(grafico);
    expect(escritos).toEqual([['3', 10, 5]]);
  });
});

describe('pieSummary', () => {
  it.each([
    ['every slice with its count', PORCIONES, '¿Volverías?: Sí 3, No 0, Quizá 1, Sin contar 0'],
    ['no slices', [], '¿Volverías?: '],
  ])('names %s', (_why, porciones, texto) => {
    expect(pieSummary('¿Volverías?', porciones)).toBe(texto);
  });
});

describe('drawPieChart', () => {
  it('replaces the block with a canvas named by its summary at once, and hands the settings to Chart.js once loaded', async () => {
    const grafico = drawPieChart(bloque, PORCIONES, OPCIONES);
    // Looked up before anything is awaited, which proves that the canvas and its accessible name
    // do not wait for Chart.js.
    const lienzo = bloque.querySelector('canvas')!;
    expect(bloque.children).toHaveLength(1);
    expect(lienzo.getAttribute('role')).toBe('img');
    expect(lienzo.getAttribute('aria-label')).toBe(pieSummary(OPCIONES.label, PORCIONES));
    expect(await grafico.drawn).toBe(true);
    expect(FalsoChart.creados[0]!.canvas).toBe(lienzo);
    expect(FalsoChart.creados[0]!.config.data.labels).toEqual(['Sí', 'No', 'Quizá', 'Sin contar']);
  });

  it('a repaint into the same block destroys the chart drawn there before', async () => {
    await drawPieChart(bloque, PORCIONES, OPCIONES).drawn;
    await drawPieChart(bloque, PORCIONES.slice(0, 2), OPCIONES).drawn;
    expect(FalsoChart.creados.map((c) => c.destruido)).toEqual([true, false]);
    expect(bloque.querySelectorAll('canvas')).toHaveLength(1);
  });

  it('a repaint before the first drawing came draws only the second', async () => {
    // Both calls are made before either promise settles. The first then resolves to false without
    // building a chart, so the list holds just the second one, with its two labels.
    const primero = drawPieChart(bloque, PORCIONES, OPCIONES);
    const segundo = drawPieChart(bloque, PORCIONES.slice(0, 2), OPCIONES);
    expect([await primero.drawn, await segundo.drawn]).toEqual([false, true]);
    expect(FalsoChart.creados.map((c) => c.config.data.labels)).toEqual([['Sí', 'No']]);
  });

  it('a chart whose block was painted over is destroyed at the next drawing', async () => {
    await drawPieChart(bloque, PORCIONES, OPCIONES).drawn;
    const nuevo = document.createElement('div');
    // Takes the first block out of the document without calling destroy. The chart left behind is
    // cleaned up by the next drawing, even though that goes into another block.
    document.body.replaceChildren(nuevo);
    await drawPieChart(nuevo, PORCIONES, OPCIONES).drawn;
    expect(FalsoChart.creados.map((c) => c.destruido)).toEqual([true, false]);
  });

  it('destroy removes the chart, and an old handle does not touch a newer chart', async () => {
    const primero = drawPieChart(bloque, PORCIONES, OPCIONES);
    await primero.drawn;
    const segundo = drawPieChart(bloque, PORCIONES, OPCIONES);
    await segundo.drawn;
    // The first chart is already gone, replaced by the second. Its handle must recognise this and
    // leave the newer chart and canvas in the same block alone.
    primero.destroy();
    expect(FalsoChart.creados[1]!.destruido).toBe(false);
    expect(bloque.querySelector('canvas')).not.toBeNull();
    segundo.destroy();
    expect(FalsoChart.creados[1]!.destruido).toBe(true);
    expect(bloque.querySelector('canvas')).toBeNull();
  });

  it('a canvas that cannot be drawn on is reported and leaves the block empty', async () => {
    FalsoChart.sinContexto = true;
    const errores: unknown[] = [];
    // Failure does not reject the promise: drawn resolves to false, the error goes to onError, and
    // the useless canvas is taken out again.
    expect(await drawPieChart(bloque, PORCIONES, { ...OPCIONES, onError: (e) => errores.push(e) }).drawn).toBe(false);
    expect(String(errores[0])).toMatch('cannot be drawn');
    expect(bloque.children).toHaveLength(0);
    // A later drawing there is not troubled by it.
    FalsoChart.sinContexto = false;
    expect(await drawPieChart(bloque, PORCIONES, OPCIONES).drawn).toBe(true);
    expect(bloque.querySelectorAll('canvas')).toHaveLength(1);
  });

  it.each([
    ['no name', { ...OPCIONES, label: ' ' }],
    ['a negative margin', { ...OPCIONES, sliceMargin: -1 }],
  ])('refuses %s and leaves the block alone', (_why, opciones) => {
    // The options are checked synchronously, before the block is touched, so the old paragraph
    // survives. A label of a single space counts as no name.
    expect(() => drawPieChart(bloque, PORCIONES, opciones)).toThrow();
    expect(bloque.innerHTML).toBe('<p>antes</p>');
  });
});

describe('PIE_COLOURS', () => {
  // Relative luminance of a colour written as "#rrggbb": each channel is scaled to 0..1, made
  // linear and weighted. White has luminance 1, so a ratio of 4.5 needs 1.05 / (L + 0.05) >= 4.5,
  // which allows a slice colour at most about 0.183.
  const luminancia = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  it.each(PIE_COLOURS)('%s keeps 4.5:1 with the white value written on it', (color) => {
    expect((1 + 0.05) / (luminancia(color) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
