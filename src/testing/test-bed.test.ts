import { TestBed } from '@angular/core/testing';
import { SCREEN_LOADER } from '../app/screens';
import { configureTestBed, settle } from './test-bed';

describe('the test bed', () => {
  // TestBed tears the module down after every test, also after one that ran out of
  // time; here the teardown comes while the test still waits, as it does then.
  it('ends a settle whose test is over, and lets the next test settle without it', async () => {
    configureTestBed();
    const load = TestBed.inject(SCREEN_LOADER)('PlaceholderPage');
    let resumed = false;
    void settle().then(() => (resumed = true));
    TestBed.resetTestingModule();
    await load;

    configureTestBed();
    TestBed.inject(SCREEN_LOADER);
    await settle();
    expect(resumed).toBe(false);
  });

  it('settles to the end while its test runs, screen loads included', async () => {
    configureTestBed();
    let loaded = false;
    // A screen this file has not loaded yet: its chunk takes more than a turn to arrive.
    void TestBed.inject(SCREEN_LOADER)('WelcomePage').then(() => (loaded = true));
    await settle();
    expect(loaded).toBe(true);
  });
});
