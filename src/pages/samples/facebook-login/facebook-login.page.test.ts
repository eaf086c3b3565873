/*
 * Tests the picture and stored-profile helpers, then the sign-in page against an in-memory social
 * login and store. Most page tests prepare the store, open the page, let its pending promises
 * finish, and compare one summary of the visible state. The store is filled before opening because
 * the page reads it on init, while the login answers are needed only once login runs. Failure
 * cases also check that nothing was stored or removed.
 */
import { TestBed } from '@angular/core/testing';
import { MemorySocialLogin, SocialLogin } from '../../../platform';
import { redraw, sampleBed, settle } from '../testing';
import { DEFAULT_PICTURE, FacebookLoginPage } from './facebook-login.page';
import { FACEBOOK_USER_KEY, pictureUrl, storedProfile } from './social-profile';

const STORED = { id: '10001', name: 'Dana Reel', gender: 'female', email: 'dana@example.org', picture: 'https://graph.test/10001/picture?type=large' };

/**
 * Opens the page at once, so stored values must be passed in here. The social login is taken from
 * the injector after the bed is set up, which lets a test change the same instance the page uses.
 */
function setUp(store: Record<string, unknown> = {}) {
  const bed = sampleBed({ store });
  const social = TestBed.inject(SocialLogin) as MemorySocialLogin;
  const fixture = bed.open(FacebookLoginPage);
  return { ...bed, social, fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

/**
 * Reduces the page to what a user sees. Pictures are a list so that "no image" shows up as an
 * empty array, and a missing email element becomes null rather than an empty text.
 */
function shown(host: HTMLElement) {
  return {
    pictures: [...host.querySelectorAll<HTMLImageElement>('img.avatar')].map((img) => img.getAttribute('src')),
    greeting: host.querySelector('.greeting')?.textContent?.trim(),
    email: host.querySelector('.email')?.textContent ?? null,
    button: host.querySelector('.session-button')?.textContent?.trim(),
  };
}

const SIGNED_OUT = { pictures: [DEFAULT_PICTURE], greeting: 'Facebook', email: null, button: 'LOGIN' };

describe('social profile helpers', () => {
  // The base ends in a slash here, yet the result has a single one, because trailing slashes are
  // trimmed first. An empty id is too short for the id pattern, and "1/../../me" contains dots and
  // slashes it does not allow.
  it.each([
    ['10001', 'https://graph.facebook.com/10001/picture?type=large'],
    ['', null],
    ['1/../../me', null],
  ])('the picture of the user %j is %s', (id, url) => {
    expect(pictureUrl('https://graph.facebook.com/', id)).toBe(url);
  });

  // "null", "[1]" and a quoted text are valid JSON but not records, so parsing alone is not
  // enough. The object case is refused before parsing because only strings are read.
  it.each([
    [JSON.stringify({ name: 'A' }), { name: 'A' }],
    ['{not json', null],
    ['null', null],
    ['[1]', null],
    ['"text"', null],
    [{ name: 'an object, not its JSON text' }, null],
    [null, null],
  ])('reads the stored value %j as %j', (value, profile) => {
    expect(storedProfile(value)).toEqual(profile);
  });
});

describe('FacebookLoginPage', () => {
  it('opens signed out with the default picture, "Facebook" and the login button', async () => {
    const { host } = setUp();
    await settle();
    expect(shown(host)).toEqual(SIGNED_OUT);
    // No title bar: the header holds nothing but the back arrow.
    expect(host.querySelector('ion-title')).toBeNull();
    // Compares the full list of children, so any extra button in the header fails the test too.
    expect([...host.querySelectorAll('ion-header ion-buttons > *')].map((e) => e.tagName)).toEqual(['ION-BACK-BUTTON']);
  });

  it('opens signed in from the stored profile without asking the network', async () => {
    const { host, fixture, social } = setUp({ [FACEBOOK_USER_KEY]: JSON.stringify(STORED) });
    await redraw(fixture);
    expect(shown(host)).toEqual({ pictures: [STORED.picture], greeting: 'Hello Dana Reel', email: 'dana@example.org', button: 'LOGOUT' });
    expect(social.loginRequests).toEqual([]);
    expect(social.profileRequests).toEqual([]);
  });

  it('shows no picture at all for a stored profile without one', async () => {
    // The default picture belongs to the signed-out state; a signed-in profile without a picture
    // gets no image in its place.
    const { host, fixture } = setUp({ [FACEBOOK_USER_KEY]: JSON.stringify({ name: 'Dana', email: 'd@example.org' }) });
    await redraw(fixture);
    expect(shown(host)).toEqual({ pictures: [], greeting: 'Hello Dana', email: 'd@example.org', button: 'LOGOUT' });
  });

  it('stays signed out when the stored text is not JSON', async () => {
    // The missing closing brace makes JSON.parse throw, which storedProfile turns into null.
    const { host, fixture } = setUp({ [FACEBOOK_USER_KEY]: '{"name": "Dana"' });
    await redraw(fixture);
    expect(shown(host)).toEqual(SIGNED_OUT);
  });

  it('signs in, reads the profile, adds the large picture and keeps the whole record', async () => {
    const { host, fixture, social, storage } = setUp();
    // Setting the answers after opening is early enough, since opening reads only the store. The
    // id 777 in the session is the one that ends up in the picture address.
    social.session = { accessToken: 't', userId: '777' };
    social.profileRecord = { id: '777', name: 'Sam', gender: 'male', email: 'sam@example.org' };
    host.querySelector<HTMLElement>('.session-button')!.click();
    await redraw(fixture);

    expect(social.loginRequests).toEqual([['public_profile', 'user_friends', 'email']]);
    expect(social.profileRequests).toEqual([['name', 'gender', 'email']]);
    const picture = 'https://graph.facebook.com/777/picture?type=large';
    expect(shown(host)).toEqual({ pictures: [picture], greeting: 'Hello Sam', email: 'sam@example.org', button: 'LOGOUT' });
    // The stored value is JSON text, so it is parsed before comparing; this keeps the test
    // independent of key order.
    expect(JSON.parse(storage.snapshot()[FACEBOOK_USER_KEY] as string)).toEqual({ ...social.profileRecord, picture });
  });

  // All three cases end in the same catch of login: a null session and an empty user id both fail
  // the id check, and a rejection arrives there directly. None gets as far as asking for the
  // profile.
  it.each([
    ['is cancelled', (social: MemorySocialLogin) => void (social.session = null)],
    ['fails', (social: MemorySocialLogin) => void vi.spyOn(social, 'login').mockRejectedValue(new Error('denied'))],
    ['answers without a user id', (social: MemorySocialLogin) => void (social.session = { accessToken: 't', userId: '' })],
  ])('stays signed out, telling only the console, when the sign-in %s', async (_case, arrange) => {
    const { host, fixture, social, storage, page } = setUp();
    arrange(social);
    // The local name hides the global console, hence globalThis on the right-hand side.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await page.login();
    const shownNow = shown(await redraw(fixture));
    expect(console.mock.calls[0][0]).toBe('Error logging into Facebook');
    console.mockRestore();
    expect(shownNow).toEqual(SIGNED_OUT);
    expect(social.profileRequests).toEqual([]);
    expect(storage.snapshot()).toEqual({});
  });

  it('changes and stores nothing when the profile request fails', async () => {
    const { fixture, social, storage, page } = setUp();
    // The user signal and the store are written only after the profile has been read, so a
    // rejection here must leave both untouched.
    vi.spyOn(social, 'profile').mockRejectedValue(new Error('offline'));
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    await page.login();
    console.mockRestore();
    expect(shown(await redraw(fixture))).toEqual(SIGNED_OUT);
    expect(storage.snapshot()).toEqual({});
  });

  it('keeps a fresh sign-in when the store answers after it', async () => {
    let release!: () => void;
    const bed = sampleBed({ store: { [FACEBOOK_USER_KEY]: JSON.stringify({ name: 'Old' }) } });
    // Holds back reads only, so the write made by login goes through. The promise callback runs as
    // soon as the page issues its read, which assigns release before the test calls it.
    bed.storage.intercept = (operation) => (operation === 'read' ? new Promise<void>((resolve) => (release = resolve)) : undefined);
    const social = TestBed.inject(SocialLogin) as MemorySocialLogin;
    social.profileRecord = { name: 'New' };
    const fixture = bed.open(FacebookLoginPage);
    await fixture.componentInstance.login();
    // The held read now finishes after the sign-in; getUser finds a user already set and leaves it
    // alone.
    release();
    await settle();
    expect(fixture.componentInstance.user()?.name).toBe('New');
  });

  it('signs out: the profile is gone, and a new screen opens signed out', async () => {
    const { host, fixture, social, storage } = setUp({ [FACEBOOK_USER_KEY]: JSON.stringify(STORED) });
    await redraw(fixture);
    host.querySelector<HTMLElement>('.session-button')!.click();
    await redraw(fixture);
    expect(social.logouts).toBe(1);
    expect(storage.snapshot()).toEqual({});
    expect(shown(host)).toEqual(SIGNED_OUT);

    // Created in the same test bed, so it reads the store that signing out has just emptied.
    const reopened = TestBed.createComponent(FacebookLoginPage);
    reopened.detectChanges();
    expect(shown(await redraw(reopened))).toEqual(SIGNED_OUT);
  });

  it('keeps the profile shown and stored when signing out fails', async () => {
    const { host, fixture, social, storage, page } = setUp({ [FACEBOOK_USER_KEY]: JSON.stringify(STORED) });
    await redraw(fixture);
    // The rejection makes logout return before it clears the signal or removes the stored text.
    vi.spyOn(social, 'logout').mockRejectedValue(new Error('offline'));
    await page.logout();
    expect(shown(await redraw(fixture)).greeting).toBe('Hello Dana Reel');
    expect(storage.snapshot()[FACEBOOK_USER_KEY]).toBe(JSON.stringify(STORED));
  });
});
