import { Injectable } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { ChartDefinition } from './chart-definitions';

/** What the screen keeps of a drawn chart. */
export interface DrawnChart {
  destroy(): void;
}

/** Draws charts from the chart library, loaded with the first chart. */
@Injectable()
export class ChartJsDrawer implements ChartDrawer {
  async draw(canvas: HTMLCanvasElement, { kind, data, options }: ChartDefinition): Promise<DrawnChart> {
    // Loaded here only: the chart library stays out of the first download.
    const { default: Chart } = await import('chart.js/auto');
    return new Chart(canvas, { type: kind, data, options } as ChartConfiguration);
  }
}

/** The seam between the screen and the chart library; tests hand in their own. */
@Injectable({ providedIn: 'root', useClass: ChartJsDrawer })
export abstract class ChartDrawer {
  abstract draw(canvas: HTMLCanvasElement, definition: ChartDefinition): Promise<DrawnChart>;
}
