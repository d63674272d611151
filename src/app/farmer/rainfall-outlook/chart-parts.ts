// Only the parts of Chart.js the weekly bars use, so the rest of the library is left out.
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, ChartDataLabels);

export { Chart };
