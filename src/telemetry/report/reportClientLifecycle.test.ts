/*
 * Checks which Android moments make the client ping again and which of them count as a pause. The
 * tests play moments through a fake lifecycle into a real client, then judge it by the recorded
 * ping URLs, where "f" is 1 only if a pause came since the previous ping. Timers are faked, so
 * settle() flushes the promise work in between.
 */
import { FakeAppLifecycle, type AndroidMoment } from '@/platform/app-lifecycle/fake';

import { RE_PING_DELAY_MS, ReportClient } from './reportClient';
import { queryPairs, reportClientFakes, settle, testReportSettings } from './testing';

// settle() waits on setImmediate, so faking that too would leave the tests hanging.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A client whose lifecycle is the port's mapping, fed with what Android sends. */
async function clientOnAndroid() {
  const { fakes, deps } = reportClientFakes();
  const lifecycle = new FakeAppLifecycle();
  new ReportClient(null, testReportSettings(), { ...deps, lifecycle });
  await settle();
  const resumedFlags = () =>
    fakes.pingUrls.map((url) => queryPairs(url).find(([key]) => key === 'f')![1]).join(',');
  return { fakes, lifecycle, resumedFlags };
}

describe('pings over the app lifecycle Android reports', () => {
  it.each<[string, AndroidMoment, AndroidMoment, string]>([
    ['an interstitial over the app', 'interstitialShown', 'interstitialClosed', '0,0'],
    ['the notification shade', 'shadePulledDown', 'shadeClosed', '0,0'],
    ['a system dialog', 'systemDialogShown', 'systemDialogClosed', '0,0'],
    ['going home and coming back', 'leftForHome', 'backFromHome', '0,1'],
  ])('%s: one ping on the return, with these "f" values', async (_name, away, back, expected) => {
    const { lifecycle, resumedFlags } = await clientOnAndroid();
    lifecycle.play(away);
    await settle();
    expect(resumedFlags()).toBe('0');
    lifecycle.play(back);
    await settle();
    expect(resumedFlags()).toBe(expected);
  });

  it('keeps the re-ping timer while an interstitial is up, and cancels it while the app is at home', async () => {
    const { fakes, lifecycle } = await clientOnAndroid();
    lifecycle.play('interstitialShown');
    // Fires the timer armed after the construction ping, which makes ping two; closing the
    // interstitial then makes ping three.
    await jest.advanceTimersByTimeAsync(RE_PING_DELAY_MS);
    await settle();
    expect(fakes.pingUrls).toHaveLength(2);
    lifecycle.play('interstitialClosed');
    await settle();
    expect(fakes.pingUrls).toHaveLength(3);
    lifecycle.play('leftForHome');
    // Ninety minutes is three re-ping periods, so a timer that outlived the pause would show up as
    // extra pings.
    await jest.advanceTimersByTimeAsync(3 * RE_PING_DELAY_MS);
    expect(fakes.pingUrls).toHaveLength(3);
  });

  it('marks the first ping after the interstitial that follows a trip home with "f"=0', async () => {
    const { lifecycle, resumedFlags } = await clientOnAndroid();
    // The moments can follow without settle(): sendPing builds its URL, and so takes the flag,
    // before its first await.
    lifecycle.play('leftForHome');
    lifecycle.play('backFromHome');
    lifecycle.play('interstitialShown');
    lifecycle.play('interstitialClosed');
    await settle();
    expect(resumedFlags()).toBe('0,1,0');
  });
});
