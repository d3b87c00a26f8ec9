// The platform adapters with their libraries and style sheets, bundled for a
// page of the browser tests.

import { Chart } from 'chart.js';

export { createCarousel } from '../../src/platform/carousel.ts';
export { setAlertOkLabel, showAlert } from '../../src/platform/alertDialog.ts';
export { drawPieChart } from '../../src/platform/pieChart.ts';

/** The Chart.js chart drawn on `canvas`, or null once destroyed. */
export const chartOf = (canvas: HTMLCanvasElement) => Chart.getChart(canvas) ?? null;
