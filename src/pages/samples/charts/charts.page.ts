/*
 * Draws eight sample charts onto the canvases of the template once the view exists. buildCharts
 * runs the steps in turn; each get method pairs a canvas with a definition, and draw and getChart
 * pass both to the injected drawer. Drawing is asynchronous, so the page may close in between. A
 * shared flag and a list of drawn charts make sure that each chart that arrives is destroyed,
 * either on closing or on its late arrival.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import type { ChartData, ChartOptions, ChartType } from 'chart.js';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import {
  ChartDefinition,
  barDefinition,
  bubbleDefinition,
  doughnutDefinition,
  lineDefinition,
  mixedDefinition,
  pieDefinition,
  polarAreaDefinition,
  radarDefinition,
} from './chart-definitions';
import { ChartDrawer, DrawnChart } from './chart-drawer';

type Canvas = ElementRef<HTMLCanvasElement>;

/** Eight cards, each with one chart of fixed sample data. */
@Component({
  selector: 'page-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, SampleHeaderComponent],
  templateUrl: './charts.page.html',
  styleUrl: './charts.page.scss',
})
export class ChartsPage implements AfterViewInit {
  private readonly drawer = inject(ChartDrawer);

  /**
   * These required queries throw when read before the view is ready, which is why the canvases are
   * read only in the get methods, after ngAfterViewInit.
   */
  private readonly barCanvas = viewChild.required<Canvas>('barCanvas');
  private readonly doughnutCanvas = viewChild.required<Canvas>('doughnutCanvas');
  private readonly lineCanvas = viewChild.required<Canvas>('lineCanvas');
  private readonly radarCanvas = viewChild.required<Canvas>('radarCanvas');
  private readonly polarCanvas = viewChild.required<Canvas>('polarCanvas');
  private readonly pieCanvas = viewChild.required<Canvas>('pieCanvas');
  private readonly bubbleCanvas = viewChild.required<Canvas>('bubbleCanvas');
  private readonly mixedCanvas = viewChild.required<Canvas>('mixedCanvas');

  /**
   * Each of these fields stays undefined until its own chart has been drawn.
   */
  barChart?: DrawnChart;
  doughnutChart?: DrawnChart;
  lineChart?: DrawnChart;
  radarChart?: DrawnChart;
  pieChart?: DrawnChart;
  polarAreaChart?: DrawnChart;
  bubbleChart?: DrawnChart;
  mixedChart?: DrawnChart;

  /**
   * Set once on closing and never reset; it is what a draw still under way checks when it resumes.
   */
  private destroyed = false;
  /**
   * Only charts that arrived while the page was open, so that closing destroys each of them once.
   */
  private readonly drawn: DrawnChart[] = [];

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Set before the loop, so that from here on a late chart is destroyed on arrival and not
      // added to a list already worked through.
      this.destroyed = true;
      for (const chart of this.drawn) chart.destroy();
    });
  }

  ngAfterViewInit(): void {
    void this.buildCharts();
  }

  /** One after the other, in this order; each lands on its own card's canvas. Stops when the screen closes. */
  async buildCharts(): Promise<void> {
    // Functions and not promises: a list of promises would start all eight drawings at once. The
    // void drops the assigned chart, so that each step fits Promise<void>.
    const steps: (() => Promise<void>)[] = [
      async () => void (this.barChart = await this.getBarChart()),
      async () => void (this.doughnutChart = await this.getDoughnutChart()),
      async () => void (this.lineChart = await this.getLineChart()),
      async () => void (this.radarChart = await this.getRadarChart()),
      async () => void (this.pieChart = await this.getPieChart()),
      async () => void (this.polarAreaChart = await this.getPolarAreaChart()),
      async () => void (this.bubbleChart = await this.getBubbleChart()),
      async () => void (this.mixedChart = await this.getMixedChart()),
    ];
    for (const step of steps) {
      // Checked before each step, so closing during the third chart means the fourth is never
      // requested.
      if (this.destroyed) return;
      await step();
    }
  }

  /**
   * Asks the drawer for one chart and takes charge of its life. The cast is needed because the
   * compiler cannot match a still open kind K to the general definition type.
   */
  async getChart<K extends ChartType>(canvas: Canvas, kind: K, data: ChartData<K>, options?: ChartOptions<K>): Promise<DrawnChart> {
    const chart = await this.drawer.draw(canvas.nativeElement, { kind, data, options } as ChartDefinition);
    // Left before the library had loaded: nothing may keep drawing on a gone canvas.
    if (this.destroyed) chart.destroy();
    else this.drawn.push(chart);
    // Returned even when it was just destroyed, so after closing a caller may hold a chart that is
    // no longer usable.
    return chart;
  }

  getBarChart(): Promise<DrawnChart> {
    return this.draw(this.barCanvas(), barDefinition());
  }

  getDoughnutChart(): Promise<DrawnChart> {
    return this.draw(this.doughnutCanvas(), doughnutDefinition());
  }

  getLineChart(): Promise<DrawnChart> {
    return this.draw(this.lineCanvas(), lineDefinition());
  }

  getRadarChart(): Promise<DrawnChart> {
    return this.draw(this.radarCanvas(), radarDefinition());
  }

  getPolarAreaChart(): Promise<DrawnChart> {
    return this.draw(this.polarCanvas(), polarAreaDefinition());
  }

  getPieChart(): Promise<DrawnChart> {
    return this.draw(this.pieCanvas(), pieDefinition());
  }

  getBubbleChart(): Promise<DrawnChart> {
    return this.draw(this.bubbleCanvas(), bubbleDefinition());
  }

  getMixedChart(): Promise<DrawnChart> {
    return this.draw(this.mixedCanvas(), mixedDefinition());
  }

  /**
   * Splits a definition into the separate arguments of getChart. K ties kind, data and options
   * together, so a mismatched set does not compile.
   */
  private draw<K extends ChartType>(canvas: Canvas, { kind, data, options }: ChartDefinition<K>): Promise<DrawnChart> {
    return this.getChart(canvas, kind, data, options);
  }
}
