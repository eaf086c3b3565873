/*
 * Tests the chart definitions as plain data and then the page that draws them. The page gets a
 * recording drawer in place of the chart library, so no canvas is painted and the drawing order,
 * the canvases and the clean-up can all be read from its list. The page tests wait for settle,
 * because the charts are drawn one after another across several promise turns.
 */
import { TestBed } from '@angular/core/testing';
import { ChartDefinition, barDefinition, bubbleDefinition, doughnutDefinition, lineDefinition, mixedDefinition, pieDefinition, polarAreaDefinition, radarDefinition } from './chart-definitions';
import { ChartDrawer, DrawnChart } from './chart-drawer';
import { sampleBed, settle, texts } from '../testing';
import { ChartsPage } from './charts.page';

/**
 * Stands in for ChartDrawer by shape alone. Every call is kept in the order it came, with the
 * canvas and definition it was given.
 */
class RecordingDrawer {
  readonly drawn: { canvas: HTMLCanvasElement; definition: ChartDefinition; chart: DrawnChart & { destroyed: number } }[] = [];

  async draw(canvas: HTMLCanvasElement, definition: ChartDefinition): Promise<DrawnChart> {
    // Counts the calls instead of setting a flag, so that a chart destroyed twice is noticed too.
    const chart = { destroyed: 0, destroy() { this.destroyed++; } };
    // Recorded before the promise resolves, so a chart appears in the list even while the page is
    // still waiting for it.
    this.drawn.push({ canvas, definition, chart });
    return chart;
  }
}

function openCharts() {
  const drawer = new RecordingDrawer();
  // The provider has to be in place before the page is opened, as the page injects its drawer on
  // creation.
  const fixture = sampleBed({ providers: [{ provide: ChartDrawer, useValue: drawer }] }).open(ChartsPage);
  return { drawer, fixture, host: fixture.nativeElement as HTMLElement };
}

describe('chart definitions', () => {
  it('bar: six votes, each bar in its colour at 0.2 outlined at full opacity, the value axis from zero', () => {
    const { kind, data, options } = barDefinition();
    const [set] = data.datasets;
    expect(kind).toBe('bar');
    expect(data.labels).toEqual(['Red', 'Blue', 'Yellow', 'Green', 'Purple', 'Orange']);
    expect(set).toMatchObject({ label: '# of Votes', data: [12, 19, 3, 5, 2, 3], borderWidth: 1 });
    // The first fill and the last outline are sampled, which covers both opacities and both ends
    // of the colour list.
    expect((set.backgroundColor as string[])[0]).toBe('rgba(255, 99, 132, 0.2)');
    expect((set.borderColor as string[])[5]).toBe('rgba(255, 159, 64, 1)');
    expect(options).toEqual({ scales: { y: { beginAtZero: true } } });
  });

  it('doughnut: the bar data, hover fills repeating the first three, no options', () => {
    const { data, options } = doughnutDefinition();
    expect(data.datasets[0].data).toEqual([12, 19, 3, 5, 2, 3]);
    expect(data.datasets[0].hoverBackgroundColor).toEqual(['#FF6384', '#36A2EB', '#FFCE56', '#FF6384', '#36A2EB', '#FFCE56']);
    // Tells the doughnut apart from the bar chart, which has the same values but outlines its
    // bars.
    expect(data.datasets[0]).not.toHaveProperty('borderColor');
    expect(options).toBeUndefined();
  });

  it('line: a solid and a dashed set, unfilled, drawn alike', () => {
    const { data, options } = lineDefinition();
    const [first, second] = data.datasets;
    expect(data.labels).toHaveLength(7);
    expect(first).toMatchObject({ label: 'My First dataset', data: [65, 59, 80, 81, 56, 55, 40], borderDash: [] });
    expect(second).toMatchObject({ label: 'My Second dataset', data: [15, 39, 50, 81, 51, 55, 30], borderDash: [5, 8], borderDashOffset: 0 });
    // Both sets go through the same checks, so a style changed for just one of them fails here.
    for (const set of [first, second]) {
      expect(set).toMatchObject({
        fill: false, tension: 0.1, borderCapStyle: 'butt', borderJoinStyle: 'miter', pointRadius: 1, pointBackgroundColor: '#fff',
        pointBorderWidth: 1, pointHoverRadius: 5, pointHoverBorderWidth: 2, pointHitRadius: 10, spanGaps: false,
      });
      // Compared with the set's own line colour, so the check holds whatever colour is chosen.
      expect(set.pointBorderColor).toBe(set.borderColor);
      expect(set.pointHoverBackgroundColor).toBe(set.borderColor);
    }
    expect(first.borderColor).not.toBe(second.borderColor);
    expect(options).toBeUndefined();
  });

  it('radar: two sets, the scale reversed from zero', () => {
    const { data, options } = radarDefinition();
    expect(data.datasets.map((set) => set.data)).toEqual([[65, 59, 90, 81, 56, 55, 40], [28, 48, 40, 19, 96, 27, 100]]);
    expect(data.datasets[1]).toMatchObject({ pointBorderColor: '#fff', pointHoverBackgroundColor: '#fff' });
    expect(options).toEqual({ scales: { r: { reverse: true, beginAtZero: true } } });
  });

  // Undefined is an expected value here: the pie has neither a data-set label nor options, and the
  // bubble chart has no labels.
  it.each([
    ['polar area', polarAreaDefinition, ['Red', 'Green', 'Yellow', 'Grey', 'Blue'], 'My dataset', { elements: { arc: { borderColor: '#000000' } } }],
    ['pie', pieDefinition, ['Red', 'Blue', 'Yellow'], undefined, undefined],
    ['bubble', bubbleDefinition, undefined, 'First Dataset', { elements: { point: { borderWidth: 1, borderColor: 'rgb(0, 0, 0)' } } }],
  ])('%s: labels, data-set label and options', (_name, define, labels, label, options) => {
    // The three functions return different chart kinds; the cast brings them to one common type
    // for the shared checks.
    const definition = define() as ChartDefinition;
    expect(definition.data.labels).toEqual(labels);
    expect(definition.data.datasets[0].label).toBe(label);
    expect(definition.options).toEqual(options);
  });

  it('bubble: two bubbles; mixed: rising bars over the same items as a falling line', () => {
    expect(bubbleDefinition().data.datasets[0].data).toEqual([{ x: 20, y: 30, r: 15 }, { x: 40, y: 10, r: 10 }]);
    const mixed = mixedDefinition();
    expect(mixed.kind).toBe('bar');
    expect(mixed.data.labels).toEqual(['Item 1', 'Item 2', 'Item 3']);
    expect(mixed.data.datasets.map((set) => [set.type, set.label, set.data])).toEqual([
      ['bar', 'Bar Component', [10, 20, 30]],
      ['line', 'Line Component', [30, 20, 10]],
    ]);
    // Turning the array into a string joins it with commas, which allows a comparison in one go.
    expect(mixed.data.datasets.every((set) => String(set.backgroundColor) === '#FF6384,#36A2EB,#FFCE56')).toBe(true);
  });
});

describe('ChartsPage', () => {
  it('shows the eight cards in order and builds the charts in their own order, each on its card', async () => {
    const { drawer, host, fixture } = openCharts();
    await settle();
    expect(texts(host, '.chart-card ion-card-title')).toEqual([
      'Bar Chart', 'Doughnut Chart', 'Line Chart', 'Radar Chart', 'Polar Area Chart', 'Pie Chart', 'Bubble Chart', 'Mixed Chart',
    ]);
    // Finds the title of the card that holds a canvas, which shows whether a chart landed on the
    // right card.
    const heading = (canvas: HTMLCanvasElement) => canvas.closest('.chart-card')?.querySelector('ion-card-title')?.textContent;
    // The cards show polar area before pie, but the pie is drawn first. The two lists therefore
    // differ at the fifth and sixth place.
    expect(drawer.drawn.map(({ canvas, definition }) => [definition.kind, heading(canvas)])).toEqual([
      ['bar', 'Bar Chart'],
      ['doughnut', 'Doughnut Chart'],
      ['line', 'Line Chart'],
      ['radar', 'Radar Chart'],
      ['pie', 'Pie Chart'],
      ['polarArea', 'Polar Area Chart'],
      ['bubble', 'Bubble Chart'],
      ['bar', 'Mixed Chart'],
    ]);
    const page = fixture.componentInstance;
    // Index 4 is the pie and index 5 the polar area, following the drawing order and not the card
    // order.
    expect(page.pieChart).toBe(drawer.drawn[4].chart);
    expect(page.polarAreaChart).toBe(drawer.drawn[5].chart);
    expect(page.mixedChart).toBe(drawer.drawn[7].chart);
    expect(drawer.drawn[4].definition).toEqual(pieDefinition());
  });

  it('lets its charts go when the screen closes, also one that arrives afterwards', async () => {
    const { drawer, fixture } = openCharts();
    await settle();
    fixture.destroy();
    expect(drawer.drawn).toHaveLength(8);
    // Exactly once each: neither forgotten nor destroyed a second time.
    expect(drawer.drawn.every(({ chart }) => chart.destroyed === 1)).toBe(true);

    // Closed before the first chart was drawn: that one goes at once, and no other is drawn.
    const late = TestBed.createComponent(ChartsPage);
    // Runs ngAfterViewInit, which calls the drawer for the bar chart and then waits for its
    // promise.
    late.detectChanges();
    // Comes before that promise is handled, so the page finds itself closed when the chart
    // arrives.
    late.destroy();
    await settle();
    // The eight charts of the first page plus one from the second; a tenth would mean that the
    // loop went on after closing.
    expect(drawer.drawn).toHaveLength(9);
    expect(drawer.drawn[8].chart.destroyed).toBe(1);
  });
});
