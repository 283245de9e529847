/*
 * Sends navigations through a real coordinator to an interstitial manager whose SDK, clock and
 * report client are under the test's control. A navigation either opens its screen at once, adding
 * a title to opened, or is held behind an ad until the test dismisses that ad or makes it fail.
 * The cases therefore read showCalls and opened together: an ad on screen means one title fewer so
 * far. The last group checks which interval values the manager accepts.
 */
import { pingResponse, settle } from '@/telemetry/report/testing';

import { loadInterstitialUnit } from './interstitialUnit';

import { adScreen, interstitialHarness } from './testing';

// The two functions left real let queued callbacks run without moving the fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const withAd = adScreen({ title: 'Rain' });
/**
 * An empty placement list makes beforeNavigate return false before it looks at any unit.
 */
const withoutAd = adScreen({ title: 'About', interstitialPlacements: [] });

/** A harness whose one unit has loaded (as `initAds` would have started it). */
async function loadedHarness(options?: Parameters<typeof interstitialHarness>[0]) {
  // The harness attaches units without loading them, so the load is started by hand after pending
  // report work has settled. This makes it load number one in sdk.loads, and the reload after a
  // dismissal number two.
  const h = interstitialHarness(options);
  await settle();
  const [unit] = h.manager.units;
  loadInterstitialUnit(unit);
  const ad = h.sdk.lastLoad.succeed();
  return { ...h, unit, ad };
}

describe('InterstitialManager.beforeNavigate', () => {
  it('opens the first T screens directly and shows the ad at navigation T + 1', async () => {
    const h = await loadedHarness({ threshold: 3 });
    // The count is compared before the screen opens and raised after it: navigations 1 to 3 see 0,
    // 1 and 2, all below 3, and the fourth sees 3 and passes.
    for (const n of [1, 2, 3]) {
      await h.navigate(withAd);
      expect(h.opened).toHaveLength(n);
    }
    expect(h.ad.showCalls).toBe(0);

    await h.navigate(withAd);
    expect(h.ad.showCalls).toBe(1);
    // The fourth screen is held while its ad shows, so the list has not grown.
    expect(h.opened).toHaveLength(3);

    h.ad.impression();
    // Dismissing runs the held navigation, which opens the fourth screen and raises the count to
    // 4; only then is the ad disposed of.
    h.ad.dismiss();
    expect(h.opened).toEqual(['Rain', 'Rain', 'Rain', 'Rain']);
    expect(h.ad.disposed).toBe(true);
    expect(h.manager.screenViewCount).toBe(4);
  });

  it('never shows an ad before a screen without the placement, which still counts', async () => {
    const h = await loadedHarness({ threshold: 2 });
    await h.navigate(withoutAd);
    await h.navigate(withoutAd);
    // The count is 2 here, so the threshold no longer blocks; the missing placement alone keeps
    // the ad away.
    await h.navigate(withoutAd);
    expect(h.ad.showCalls).toBe(0);
    expect(h.opened).toHaveLength(3);
    await h.navigate(withAd);
    expect(h.ad.showCalls).toBe(1);
  });

  it.each([
    [60_000, false],
    [119_999, false],
    // Exactly the interval has passed: the attempt is no longer too soon.
    [120_000, true],
    [121_000, true],
  ])('after %i ms since the last show attempt, an ad: %s', async (elapsed, shows) => {
    const h = await loadedHarness({ threshold: 0, interval: 120_000 });
    // The first show is not subject to the interval because lastShownAt is still 0. It stores
    // 1,000,000, the harness clock's start, and the elapsed time is measured from there.
    await h.navigate(withAd);
    h.ad.dismiss();
    // The dismissal has already started a reload, and this answers it, so that only the interval
    // decides the next navigation.
    const next = h.sdk.lastLoad.succeed();
    h.clock.now += elapsed;
    await h.navigate(withAd);
    expect(next.showCalls).toBe(shows ? 1 : 0);
    // The first screen opened on dismissal. The second is held if an ad shows, leaving 1, and
    // opens directly otherwise, making 2.
    expect(h.opened).toHaveLength(shows ? 1 : 2);
  });

  it('shows no ad while the report server switched ads off, but an idle unit still loads', async () => {
    const h = interstitialHarness({ threshold: 0 });
    // The reply has to be in place before settle lets the first ping complete.
    h.report.fakes.answerPing = async () => pingResponse('{"isEnabled": false}');
    await settle();
    expect(h.client.adsEnabled).toBe(false);

    await h.navigate(withAd);
    expect(h.sdk.loads).toHaveLength(1);
    const ad = h.sdk.lastLoad.succeed();
    // The unit is loaded now, so this navigation reaches the network check, which skips the unit
    // and leaves nothing to show.
    await h.navigate(withAd);
    expect(ad.showCalls).toBe(0);
    expect(h.opened).toHaveLength(2);
  });

  it('starts a load for an idle unit and opens the screen without an ad', async () => {
    const h = interstitialHarness({ threshold: 0 });
    await settle();
    // The load begins during this navigation but has no ad yet, so the screen does not wait for
    // it.
    await h.navigate(withAd);
    expect(h.sdk.loads).toHaveLength(1);
    expect(h.opened).toEqual(['Rain']);
    // A unit whose load failed is idle again and is loaded at the next eligible navigation.
    h.sdk.lastLoad.fail();
    await h.navigate(withAd);
    expect(h.sdk.loads).toHaveLength(2);
    expect(h.opened).toHaveLength(2);
  });

  it('opens the screen at once when the ad fails to show, then loads a new one', async () => {
    const h = await loadedHarness({ threshold: 0 });
    await h.navigate(withAd);
    expect(h.opened).toEqual([]);
    // A failed show takes the same path as a dismissal: run the held navigation, dispose of the
    // ad, clear it and load again.
    h.ad.failToShow();
    expect(h.opened).toEqual(['Rain']);
    expect(h.ad.disposed).toBe(true);
    expect(h.unit.ad).toBeNull();
    expect(h.unit.loading).toBe(true);
    expect(h.sdk.loads).toHaveLength(2);
  });

  it('sends one signed event per impression and none per dismissal', async () => {
    const h = await loadedHarness({ threshold: 0, interval: 0 });
    await h.navigate(withAd);
    h.ad.impression();
    // The event is sent without being awaited, so it is counted only after settling.
    await settle();
    expect(h.report.fakes.eventUrls).toHaveLength(1);
    h.ad.dismiss();
    await settle();
    expect(h.report.fakes.eventUrls).toHaveLength(1);

    h.clock.now += 1;
    const second = h.sdk.lastLoad.succeed();
    await h.navigate(withAd);
    second.impression();
    await settle();
    expect(h.report.fakes.eventUrls).toHaveLength(2);
    expect(h.report.fakes.eventUrls[1]).toContain('&n=admob&e=i&');
  });

  it('drops the held navigation when another comes while the ad is on screen', async () => {
    const h = await loadedHarness({ threshold: 0 });
    const other = adScreen({ title: 'Forest' });
    await h.navigate(withAd);
    h.clock.now += 5_000;
    // The held navigation is cleared before the interval is tested. With 5,000 of 120,000 ms gone
    // no new ad shows, so Forest opens directly.
    await h.navigate(other);
    expect(h.opened).toEqual(['Forest']);
    // Nothing is held any more, so the dismissal opens no screen and Rain is lost.
    h.ad.dismiss();
    expect(h.opened).toEqual(['Forest']);
  });

  it('prefers a loaded unit other than the one shown last, and falls back to it', async () => {
    const h = interstitialHarness({ threshold: 0, interval: 0, unitCount: 2 });
    await settle();
    const [first, second] = h.manager.units;
    // Neither unit is loaded, so this navigation starts both loads and opens its screen.
    await h.navigate(withAd);
    // Loads are listed in starting order: 0 and 1 belong to the first and second unit, 2 is the
    // first unit's reload after adA and 3 the second's after adB. Load 2 is left unanswered.
    const adA = h.sdk.loads[0].succeed();
    const adB = h.sdk.loads[1].succeed();

    await h.navigate(withAd);
    expect(adA.showCalls).toBe(1);
    expect(h.manager.lastShownUnit).toBe(first);
    adA.dismiss();

    h.clock.now += 1;
    await h.navigate(withAd);
    expect(adB.showCalls).toBe(1);
    expect(h.manager.lastShownUnit).toBe(second);
    adB.dismiss();

    // The first unit is still loading; the one shown last is the only loaded one, so it comes again.
    const adB2 = h.sdk.loads[3].succeed();
    h.clock.now += 1;
    await h.navigate(withAd);
    expect(adB2.showCalls).toBe(1);
    // One screen opened without an ad and two on dismissal; the fourth is still held behind adB2.
    expect(h.opened).toHaveLength(3);
  });
});

describe('InterstitialManager.setInterstitialInterval', () => {
  // The string and null fail the type test; the fraction, NaN and 2 ** 60, which is above the
  // largest safe integer, fail the integer test.
  it.each([[30000.5], ['60000'], [null], [Number.NaN], [2 ** 60]])(
    'rejects %p and keeps the interval',
    (value) => {
      const h = interstitialHarness();
      expect(() => h.manager.setInterstitialInterval(value)).toThrow(TypeError);
      expect(h.manager.minimumInterval).toBe(120000);
    },
  );

  it('takes whole milliseconds', () => {
    const h = interstitialHarness();
    // Zero is valid and removes the waiting time, since an elapsed time of 0 or more is never
    // below it.
    h.manager.setInterstitialInterval(0);
    expect(h.manager.minimumInterval).toBe(0);
  });
});
