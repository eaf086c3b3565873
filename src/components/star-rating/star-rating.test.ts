/*
 * Covers the mapping from a rating to icon names and the component that draws the stars and takes
 * taps. The mapping is called directly with edge values. The component is mounted in a host that
 * binds the rating both ways, so a tap can be followed from the clicked button to the host's value
 * and back to the drawn icons.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { registerAppIcons } from '../../core/icons';
import { starIcons } from './star-rating';
import { StarRatingComponent } from './star-rating.component';

describe('starIcons', () => {
  // Star i, counted from 0, is full from i + 1 and half from i + 0.5. So 3.5 makes the fourth star
  // a half, while 3.4 leaves it an outline. Null and NaN are not finite and count as 0; 7 simply
  // fills all five.
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [null, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [Number.NaN, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [3.4, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [7, ['star', 'star', 'star', 'star', 'star']],
  ])('%s stars', (rating, icons) => {
    expect(starIcons(rating)).toEqual(icons);
  });
});

@Component({
  imports: [StarRatingComponent],
  template: `<app-star-rating [(rating)]="rating" [readonly]="readonly()" (rateChange)="rated.push($event)" />`,
})
class Host {
  rating = 2;
  readonly readonly = signal(false);
  readonly rated: number[] = [];
}

describe('StarRatingComponent', () => {
  function setUp(readonly: boolean) {
    registerAppIcons();
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the template renders the right branch, buttons or
    // bare icons, from the start.
    fixture.componentInstance.readonly.set(readonly);
    fixture.detectChanges();
    const icons = () => [...fixture.nativeElement.querySelectorAll('ion-icon')].map((i: Element) => (i as unknown as { name: string }).name ?? i.getAttribute('name'));
    return { fixture, icons };
  }

  it('sets the rating from a tapped star and announces it', async () => {
    const { fixture, icons } = setUp(false);
    // Index 3 is the fourth star, whose handler calls rate with $index + 1, that is 4.
    fixture.nativeElement.querySelectorAll('button.star')[3].click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.rating).toBe(4);
    // The two-way binding updates the host's rating, while rateChange separately fills this list;
    // one tap must add one entry.
    expect(fixture.componentInstance.rated).toEqual([4]);
    expect(icons()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
  });

  it('read-only: offers nothing to tap and keeps its value', () => {
    const { fixture, icons } = setUp(true);
    expect(fixture.nativeElement.querySelectorAll('button')).toHaveLength(0);
    // A read-only star is a bare icon without a click handler, so even an event sent straight to
    // the fifth leaves the rating at 2.
    fixture.nativeElement.querySelectorAll('.star')[4].dispatchEvent(new Event('click'));
    expect(fixture.componentInstance.rated).toEqual([]);
    expect(icons()).toEqual(['star', 'star', 'star-outline', 'star-outline', 'star-outline']);
  });
});
