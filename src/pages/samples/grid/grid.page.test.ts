/*
 * Draws the grid screen and compares its whole layout with a literal table, then checks the
 * header's title and menu button. The layout is first reduced to plain data, one alignment per row
 * and an offset with text lines per cell, so a mismatch shows up as a readable difference.
 */
import { sampleBed } from '../testing';
import { GridPage } from './grid.page';

describe('GridPage', () => {
  it('lays out five rows with their offsets and vertical alignment', () => {
    const host: HTMLElement = sampleBed().open(GridPage).nativeElement;
    // A row without an alignment class is reported as 'default'. The split pattern allows
    // attributes inside the br tag, because Angular may add its style-scoping attribute there.
    const rows = [...host.querySelectorAll('ion-row')].map((row) => ({
      align: [...row.classList].find((name) => name.startsWith('ion-align-items-')) ?? 'default',
      cells: [...row.querySelectorAll('ion-col')].map((col) => ({
        offset: col.getAttribute('offset'),
        lines: col.querySelector('div')!.innerHTML.split(/<br[^>]*>/),
      })),
    }));
    // Offsets are attribute texts, hence '3' and not 3. On Ionic's default twelve columns each
    // three columns of offset take one cell's place: offset 3 leaves three cells, 6 leaves two and
    // 9 leaves one.
    expect(rows).toEqual([
      {
        align: 'default',
        cells: [
          { offset: null, lines: ['col'] }, { offset: null, lines: ['col'] }, { offset: null, lines: ['col'] },
          { offset: null, lines: ['col', '3 lines', 'of text'] },
        ],
      },
      {
        align: 'ion-align-items-center',
        cells: [
          { offset: null, lines: ['col'] }, { offset: null, lines: ['col'] }, { offset: null, lines: ['col'] },
          { offset: null, lines: ['col', '3 lines', 'center'] },
        ],
      },
      {
        align: 'ion-align-items-center',
        cells: [{ offset: '3', lines: ['col'] }, { offset: null, lines: ['col'] }, { offset: null, lines: ['col', '3 lines', 'center'] }],
      },
      {
        align: 'ion-align-items-baseline',
        cells: [{ offset: '6', lines: ['col'] }, { offset: null, lines: ['col', '3 lines', 'baseline'] }],
      },
      { align: 'ion-align-items-baseline', cells: [{ offset: '9', lines: ['col', '2 lines'] }] },
    ]);
    expect(host.querySelector('ion-content')?.classList).toContain('grid-basic-page');
  });

  it('carries the translated title and a menu toggle', () => {
    const bed = sampleBed();
    const host: HTMLElement = bed.open(GridPage).nativeElement;
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('GRID');
    host.querySelector<HTMLElement>('.menu-button')!.click();
    expect(bed.menu.toggle).toHaveBeenCalledTimes(1);
  });
});
