/*
 * Runs the loaders of the screen registry for real, so an entry that points at the wrong class
 * fails here and not when somebody opens that screen. It also pins the order of the names and the
 * guard that tells them from other values.
 */
import { reflectComponentType } from '@angular/core';
import { SCREENS, SCREEN_NAMES, ScreenName, isScreenName, screen } from './screens';

describe('the screen registry', () => {
  it('loads, under each name, the component of that name', async () => {
    const misfiled: string[] = [];
    for (const name of SCREEN_NAMES) {
      const component = await screen(name);
      const className = (component as { ɵcmp?: { debugInfo?: { className?: string } } }).ɵcmp?.debugInfo?.className;
      if (!reflectComponentType(component) || className !== name) misfiled.push(`${name} → ${className}`);
    }
    expect(misfiled).toEqual([]);
  }, 60_000);

  it('holds the 56 screens and components, home first and the root component last', () => {
    expect(SCREEN_NAMES).toHaveLength(56);
    expect([SCREEN_NAMES[0], SCREEN_NAMES[45], SCREEN_NAMES[55]]).toEqual(['HomePage', 'WelcomePage', 'AppRoot']);
  });

  it('tells registered names from anything else', () => {
    // toString and hasOwnProperty are inherited by the registry object, so a guard built on the in
    // operator would accept them.
    expect(['PostPage', 'postPage', 'toString', 'hasOwnProperty', '', 7, undefined].map(isScreenName)).toEqual([
      true, false, false, false, false, false, false,
    ]);
  });

  it('does not compile a misspelt name', () => {
    // @ts-expect-error: not a registered screen
    const misspelt: ScreenName = 'HomePge';
    expect(Object.hasOwn(SCREENS, misspelt)).toBe(false);
  });
});
