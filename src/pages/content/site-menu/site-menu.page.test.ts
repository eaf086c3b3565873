/*
 * Checks the site menu screen through its rendered page: the signed-out and signed-in views, the
 * user shown while the store is still reading, and signing out. Each case seeds the in-memory
 * store before the first render, because the screen reads its user in `ngOnInit`. Clicks are then
 * judged by the text on the page, the recorded pushes and what the stores still hold.
 */
import { TestBed } from '@angular/core/testing';
import { USER_TOKEN_KEY } from '../../../services/user-data';
import { LoginPage } from '../../personal/login/login.page';
import { CategoriesPage } from '../categories/categories.page';
import { FavoritePostsPage } from '../favorite-posts/favorite-posts.page';
import { MenusPage } from '../menus/menus.page';
import { PagesPage } from '../pages/pages.page';
import { PostsPage } from '../posts/posts.page';
import { click, createContentBed, texts } from '../testing/content-bed';
import { SiteMenuPage, USER_KEY } from './site-menu.page';
import { settle } from '../../../testing/test-bed';

const ROSA = { user_email: 'rosa@example.org', user_nicename: 'rosa', user_display_name: 'Rosa' };

/**
 * Returns after the first render, when the stored user has been read; cases that must change the
 * bed before that call `createContentBed` themselves.
 */
async function open(seed: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}) {
  const bed = createContentBed(SiteMenuPage, { seed, inputs });
  await bed.render();
  return bed;
}

describe('SiteMenuPage', () => {
  it('signed out: the Login line and button, no rows; Login opens the sign-in screen', async () => {
    const bed = await open();
    expect(texts(bed.host, '.splash-intro')).toEqual(['LOGIN']);
    expect(bed.host.querySelectorAll('.content-rows ion-item')).toHaveLength(0);
    expect(bed.host.querySelector('.logout')).toBeNull();
    click(bed.host, '.login');
    await settle();
    // `params: undefined` shows that the sign-in screen is pushed without parameters.
    expect(bed.pushed).toEqual([{ component: LoginPage, params: undefined }]);
  });

  it('signed in: greets the stored user and lists the five content screens, each pushed without parameters', async () => {
    const bed = await open({ [USER_KEY]: ROSA });
    expect(texts(bed.host, '.splash-intro')).toEqual(['Hello rosa']);
    expect(texts(bed.host, '.splash-email')).toEqual(['rosa@example.org']);
    const rows = [...bed.host.querySelectorAll('.content-rows ion-item')];
    expect(rows.map((row) => [row.querySelector('ion-icon')?.getAttribute('name'), texts(row, 'ion-label')[0], texts(row, 'ion-note')[0]])).toEqual([
      ['menu', 'MENUS', 'Wordpress'],
      ['logo-wordpress', 'POSTS', 'Wordpress'],
      ['pricetags', 'CATEGORIES', 'Wordpress'],
      ['heart', 'FAVORITES', 'Wordpress (Storage)'],
      ['document', 'PAGES', 'Wordpress'],
    ]);
    // Settling after each click lets its push finish before the next, so the recorded order
    // follows the rows.
    for (const row of rows) {
      (row as HTMLElement).click();
      await settle();
    }
    // The screen pushes by name, such as 'PostsPage', while the recorded entries hold the
    // component classes, so this also proves that each name leads to its screen.
    expect(bed.pushed).toEqual([MenusPage, PostsPage, CategoriesPage, FavoritePostsPage, PagesPage].map((component) => ({ component, params: undefined })));
    expect(texts(bed.host, '.logout')).toEqual(['LOGOUT']);
  });

  // Either field may be missing from a stored record: the greeting then shrinks to "Hello", or the
  // e-mail line stays in place with empty text.
  it.each([
    ['without a nice name', { user_email: 'a@b.c' }, 'Hello', 'a@b.c'],
    ['without an e-mail', { user_nicename: 'rosa' }, 'Hello rosa', ''],
  ])('a stored user %s', async (_, user, intro, email) => {
    const bed = await open({ [USER_KEY]: user });
    expect(texts(bed.host, '.splash-intro')).toEqual([intro]);
    expect(texts(bed.host, '.splash-email')).toEqual([email]);
  });

  // The list is the subtle case: `typeof` gives 'object' for an array too, so only the extra array
  // check keeps it from passing as a user.
  it.each([
    ['true', true],
    ['a text', 'rosa'],
    ['a list', [ROSA]],
  ])('stays signed out when the key holds %s', async (_, value) => {
    const bed = await open({ [USER_KEY]: value });
    expect(texts(bed.host, '.splash-intro')).toEqual(['LOGIN']);
  });

  it('shows the passed user until the store answers, and keeps it when the store finds nothing or fails', async () => {
    let release!: () => void;
    const bed = createContentBed(SiteMenuPage, { seed: { [USER_KEY]: ROSA }, inputs: { user: { ...ROSA, user_nicename: 'param' } } });
    // Holds the store's answer back until `release` is called. It must be set before the first
    // render, which starts the read, and `release` has no value until the store calls this
    // function.
    bed.store.intercept = () => new Promise<void>((resolve) => (release = resolve));
    await bed.render();
    expect(texts(bed.host, '.splash-intro')).toEqual(['Hello param']);
    release();
    await bed.render();
    expect(texts(bed.host, '.splash-intro')).toEqual(['Hello rosa']);

    // With null the unseeded store answers but finds nothing; with the rejecting function the read
    // fails and `getUser` catches it. Both leave the passed user on screen.
    for (const intercept of [null, () => Promise.reject(new Error('closed'))]) {
      // The test module cannot be configured again once it has been used, so each round needs a
      // reset before it builds another bed.
      TestBed.resetTestingModule();
      const again = createContentBed(SiteMenuPage, { inputs: { user: { ...ROSA, user_nicename: 'param' } } });
      again.store.intercept = intercept;
      await again.render();
      expect(texts(again.host, '.splash-intro')).toEqual(['Hello param']);
    }
  });

  it('signs out here only: the user record and its token go, the shop keys stay, nobody is told', async () => {
    const bed = createContentBed(SiteMenuPage, {
      seed: { [USER_KEY]: ROSA, 'wordpress.customer.id': 26, 'wordpress.ticket': [{ status: 'completed', line_items: [] }] },
    });
    // The seed fills only the key-value store; the token lives in the secure store and has to be
    // put there separately.
    await bed.secure.set(USER_TOKEN_KEY, 'eyJ.token');
    const told: string[] = [];
    // Subscribed before the logout click, so the empty `told` at the end means that no event was
    // sent, not that it was missed.
    bed.events.subscribe('user:logout', () => told.push('user:logout'));
    await bed.render();

    click(bed.host, '.logout');
    // `logout` does not wait for its two removals; this render gives them time to finish before
    // the stores are examined.
    await bed.render();
    expect(texts(bed.host, '.splash-intro')).toEqual(['LOGIN']);
    expect(bed.host.querySelectorAll('.content-rows ion-item')).toHaveLength(0);
    expect(Object.keys(bed.store.snapshot()).sort()).toEqual(['wordpress.customer.id', 'wordpress.ticket']);
    expect(await bed.secure.get(USER_TOKEN_KEY)).toBeNull();
    expect(told).toEqual([]);
    expect(bed.pushed).toEqual([]);
  });
});
