// The part of Chart.js the pie chart uses, registered once; loaded with the first chart.

import { ArcElement, Chart, Legend, PieController } from 'chart.js';

Chart.register(PieController, ArcElement, Legend);

export { Chart };
