/*
 * Holds the fixed sample data of the eight charts as functions that each return a definition: a
 * kind, its data and, for some, options. Colours and labels used more than once are module
 * constants, and the line and radar charts build their data sets through small helpers. Each call
 * makes a new definition object, but the constants inside are shared by reference, so changing one
 * of those arrays in place would show up in other charts.
 */
import type { ChartConfiguration, ChartData, ChartOptions, ChartType } from 'chart.js';

/** One chart: its kind, its data, and options where the drawer's defaults do not do. */
export interface ChartDefinition<K extends ChartType = ChartType> {
  /**
   * Ties data and options to the same chart kind, so that a bar definition cannot carry radar
   * options.
   */
  kind: K;
  data: ChartData<K>;
  options?: ChartOptions<K>;
}

const BAR_LABELS = ['Red', 'Blue', 'Yellow', 'Green', 'Purple', 'Orange'];
/**
 * Matched to the labels and colours by position: "Blue" is 19 and takes the second colour. The
 * three lists must keep the same length and order.
 */
const BAR_VALUES = [12, 19, 3, 5, 2, 3];
/**
 * Bare red, green and blue parts, so that one entry can be completed with different opacities.
 */
const BAR_COLOURS = ['255, 99, 132', '54, 162, 235', '255, 206, 86', '75, 192, 192', '153, 102, 255', '255, 159, 64'];
/**
 * For example "255, 99, 132" becomes "rgba(255, 99, 132, 0.2)".
 */
const BAR_FILLS = BAR_COLOURS.map((rgb) => `rgba(${rgb}, 0.2)`);
const PIE_FILLS = ['#FF6384', '#36A2EB', '#FFCE56'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July'];

/**
 * The outline uses the same colours as the fill but at opacity 1, so each pale bar gets a strong
 * edge of its own hue.
 */
export function barDefinition(): ChartDefinition<'bar'> {
  return {
    kind: 'bar',
    data: {
      labels: BAR_LABELS,
      datasets: [
        {
          label: '# of Votes',
          data: BAR_VALUES,
          backgroundColor: BAR_FILLS,
          borderColor: BAR_COLOURS.map((rgb) => `rgba(${rgb}, 1)`),
          borderWidth: 1,
        },
      ],
    },
    options: { scales: { y: { beginAtZero: true } } },
  };
}

/**
 * Shares labels, values and fills with the bar chart, so a change to those constants alters both.
 * No border colour or options are set, which leaves them to the library.
 */
export function doughnutDefinition(): ChartDefinition<'doughnut'> {
  return {
    kind: 'doughnut',
    data: {
      labels: BAR_LABELS,
      datasets: [
        {
          label: '# of Votes',
          data: BAR_VALUES,
          backgroundColor: BAR_FILLS,
          // The first three repeated: the last three segments turn red, blue and yellow under the finger.
          hoverBackgroundColor: [...PIE_FILLS, ...PIE_FILLS],
        },
      ],
    },
  };
}

/**
 * Gives a line set one colour for its line, its point borders and its hovered points, so that two
 * sets differ only in label, data, colour and dash. The "as const" marks keep the cap and join
 * styles as literal types; widened to string they would not fit the chart library's typings.
 */
function lineSet(label: string, data: number[], colour: string, dash: number[]) {
  return {
    label,
    data,
    fill: false,
    tension: 0.1,
    backgroundColor: colour,
    borderColor: colour,
    borderCapStyle: 'butt' as const,
    borderDash: dash,
    borderDashOffset: 0,
    borderJoinStyle: 'miter' as const,
    pointBorderColor: colour,
    pointBackgroundColor: '#fff',
    pointBorderWidth: 1,
    pointHoverRadius: 5,
    pointHoverBackgroundColor: colour,
    pointHoverBorderColor: 'rgba(220, 220, 220, 1)',
    pointHoverBorderWidth: 2,
    pointRadius: 1,
    pointHitRadius: 10,
    spanGaps: false,
  };
}

/**
 * The dash list tells the two lines apart beyond their colour: an empty list draws a solid line,
 * while [5, 8] draws 5 pixels and leaves a gap of 8.
 */
export function lineDefinition(): ChartDefinition<'line'> {
  return {
    kind: 'line',
    data: {
      labels: MONTHS,
      datasets: [
        lineSet('My First dataset', [65, 59, 80, 81, 56, 55, 40], 'rgba(75, 192, 192, 1)', []),
        lineSet('My Second dataset', [15, 39, 50, 81, 51, 55, 30], 'rgba(255, 99, 132, 1)', [5, 8]),
      ],
    },
  };
}

/**
 * Takes the bare colour parts, as it needs them twice: at 0.2 for the filled area and at 1 for
 * line and points. Hovering swaps the point's white border and coloured fill.
 */
function radarSet(label: string, data: number[], rgb: string) {
  return {
    label,
    data,
    backgroundColor: `rgba(${rgb}, 0.2)`,
    borderColor: `rgba(${rgb}, 1)`,
    pointBackgroundColor: `rgba(${rgb}, 1)`,
    pointBorderColor: '#fff',
    pointHoverBackgroundColor: '#fff',
    pointHoverBorderColor: `rgba(${rgb}, 1)`,
  };
}

/**
 * Each value belongs to the label at the same position: in the first set "Sleeping" is 90, in the
 * second "Coding" is 96.
 */
export function radarDefinition(): ChartDefinition<'radar'> {
  return {
    kind: 'radar',
    data: {
      labels: ['Eating', 'Drinking', 'Sleeping', 'Designing', 'Coding', 'Cycling', 'Running'],
      datasets: [
        radarSet('My First dataset', [65, 59, 90, 81, 56, 55, 40], '179, 181, 198'),
        radarSet('My Second dataset', [28, 48, 40, 19, 96, 27, 100], '255, 99, 132'),
      ],
    },
    // Reversed: the highest value sits at the centre.
    options: { scales: { r: { reverse: true, beginAtZero: true } } },
  };
}

/**
 * Brings its own labels and colours, matched by position, since the order here differs from that
 * of the bar chart.
 */
export function polarAreaDefinition(): ChartDefinition<'polarArea'> {
  return {
    kind: 'polarArea',
    data: {
      labels: ['Red', 'Green', 'Yellow', 'Grey', 'Blue'],
      datasets: [
        {
          label: 'My dataset',
          data: [11, 16, 7, 3, 14],
          backgroundColor: ['#FF6384', '#4BC0C0', '#FFCE56', '#E7E9ED', '#36A2EB'],
        },
      ],
    },
    options: { elements: { arc: { borderColor: '#000000' } } },
  };
}

/**
 * Segments are shares of the sum: 300 of 450 takes 240 degrees, 50 takes 40 and 100 takes 80. The
 * hover fill equals the normal one, so the colour stays put under the pointer.
 */
export function pieDefinition(): ChartDefinition<'pie'> {
  return {
    kind: 'pie',
    data: {
      labels: ['Red', 'Blue', 'Yellow'],
      datasets: [{ data: [300, 50, 100], backgroundColor: PIE_FILLS, hoverBackgroundColor: PIE_FILLS }],
    },
  };
}

/**
 * Has no labels, because each bubble places itself: x and y are in axis units, while r is the
 * radius in pixels and does not scale with the axes.
 */
export function bubbleDefinition(): ChartDefinition<'bubble'> {
  return {
    kind: 'bubble',
    data: {
      datasets: [
        {
          label: 'First Dataset',
          data: [
            { x: 20, y: 30, r: 15 },
            { x: 40, y: 10, r: 10 },
          ],
          backgroundColor: '#FF6384',
          hoverBackgroundColor: '#FF6384',
        },
      ],
    },
    options: { elements: { point: { borderWidth: 1, borderColor: 'rgb(0, 0, 0)' } } },
  };
}

/**
 * The type on each data set decides how it is drawn, so bars and a line share one set of axes.
 */
export function mixedDefinition(): ChartDefinition<'bar'> {
  const data = {
    labels: ['Item 1', 'Item 2', 'Item 3'],
    datasets: [
      { type: 'bar', label: 'Bar Component', data: [10, 20, 30], backgroundColor: PIE_FILLS },
      { type: 'line', label: 'Line Component', data: [30, 20, 10], backgroundColor: PIE_FILLS },
    ],
  } as ChartConfiguration<'bar'>['data'];
  return { kind: 'bar', data };
}
