import { sampleBed, textOf, texts } from '../testing';
import { RangesPage } from './ranges.page';

type RangeElement = HTMLElement & Record<string, unknown>;

describe('RangesPage', () => {
  function open() {
    const fixture = sampleBed().open(RangesPage);
    const host: HTMLElement = fixture.nativeElement;
    const range = (name: string) => host.querySelector(`ion-range.${name}`) as RangeElement;
    return { fixture, host, range };
  }

  it('lays out the two lists with their ranges in order', () => {
    const { host } = open();
    expect(texts(host, 'ion-list-header')).toEqual(['Adjust Display', 'Adjust Text']);
    expect([...host.querySelectorAll('.display-list ion-range')].map((r) => r.className.split(' ')[0])).toEqual([
      'brightness', 'contrast', 'structure', 'warmth',
    ]);
    expect(host.querySelectorAll('.text-list ion-range')).toHaveLength(1);
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Ranges');
  });

  // Where the table gives no bound, step or flag, the control's own default (0, 100, 1, off) applies.
  it.each([
    ['brightness', { value: 20, min: 0, max: 100, step: 1, snaps: false, pin: false, dualKnobs: false }],
    ['contrast', { value: 0, min: -200, max: 200, step: 1, snaps: false, pin: true, dualKnobs: false, color: 'secondary' }],
    ['structure', { value: { lower: 33, upper: 60 }, min: 0, max: 100, step: 1, snaps: false, pin: true, dualKnobs: true, color: 'dark' }],
    ['warmth', { value: 1300, min: 1000, max: 2000, step: 100, snaps: true, pin: false, dualKnobs: false, color: 'danger' }],
    ['text', { value: 0, min: -100, max: 100, step: 10, snaps: true, pin: false, dualKnobs: false }],
  ])('sets up the %s range', (name, expected) => {
    const { range } = open();
    const element = range(name);
    for (const [property, value] of Object.entries(expected)) {
      const actual = property === 'color' ? element.getAttribute('color') ?? element['color'] : element[property];
      expect([property, actual]).toEqual([property, value]);
    }
  });

  it('decorates both ends: small and normal icons, and a small and a normal "A"', () => {
    const { range } = open();
    const ends = (name: string) =>
      [...range(name).children].map((child) => [
        child.getAttribute('slot'),
        child.getAttribute('name') ?? textOf(child),
        child.getAttribute('size') === 'small' || child.classList.contains('small-a') ? 'small' : 'normal',
      ]);
    expect(ends('brightness')).toEqual([['start', 'sunny', 'small'], ['end', 'sunny', 'normal']]);
    expect(ends('warmth').map(([slot, name]) => [slot, name])).toEqual([['start', 'thermometer'], ['end', 'thermometer']]);
    expect(ends('text')).toEqual([['start', 'A', 'small'], ['end', 'A', 'normal']]);
  });

  it('writes a moved knob into its field; the two-knob range reports both knobs as a new record', () => {
    const { fixture, range } = open();
    const page = fixture.componentInstance;
    const before = page.structure();
    range('warmth').dispatchEvent(new CustomEvent('ionInput', { detail: { value: 1500 } }));
    range('structure').dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 10, upper: 90 } } }));
    expect(page.warmth()).toBe(1500);
    expect(page.structure()).toEqual({ lower: 10, upper: 90 });
    expect(page.structure()).not.toBe(before);
  });
});
