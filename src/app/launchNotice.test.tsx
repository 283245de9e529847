/*
 * Checks when the launch notice is shown, when code waiting on it may go on, and how its dialog
 * closes. The scheduling and waiting tests mostly inject their dependencies and draw frames by
 * hand, so each step between storing the flag, readiness of the navigator and presentation can be
 * observed. The dialog tests use the module's real shared state, which therefore has to be reset
 * after each of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import type { LaunchNotice } from '@/config/settings';
import { FakePreferences } from '@/platform/preferences/fake';
import type { PreferenceValue } from '@/platform/preferences/types';
import {
  afterLaunchNotice,
  LAUNCH_NOTICE_SHOWN_KEY,
  LaunchNoticeHost,
  presentLaunchNotice,
  showLaunchNoticeOnce,
  type LaunchNoticeDeps,
} from './launchNotice';

const notice = { title: 'Launch notice', text: 'Privacy policy text' } as LaunchNotice;

/**
 * Builds one isolated run: its own store, a queue of frame callbacks that nothing runs until
 * drawFrame is called, and a log of presentations. Each presentation also notes the stored flag at
 * that moment, which lets a test prove the order of writing and showing.
 */
function setUp(stored: Record<string, PreferenceValue> = {}, navigatorReady = () => true) {
  const preferences = new FakePreferences(stored);
  const frames: (() => void)[] = [];
  const presented: { notice: LaunchNotice; flagAtThatTime: PreferenceValue | undefined }[] = [];
  const debugLines: string[] = [];
  const deps: LaunchNoticeDeps = {
    preferences,
    debugPrint: (line) => debugLines.push(line),
    afterNextFrame: (callback) => frames.push(callback),
    present: (shown) =>
      presented.push({ notice: shown, flagAtThatTime: preferences.values.get(LAUNCH_NOTICE_SHOWN_KEY) }),
  };
  // The queue is emptied before its callbacks run, so a callback that asks for another frame waits
  // for the next call. One call thus stands for one frame.
  const drawFrame = () => frames.splice(0).forEach((callback) => callback());
  const run = () => showLaunchNoticeOnce({ isReady: navigatorReady }, notice, deps);
  return { preferences, frames, presented, debugLines, drawFrame, run };
}

describe('showLaunchNoticeOnce', () => {
  // The last column tells whether a debug line is expected. A value of the wrong type counts as
  // "not shown yet" and leaves one line, while a missing value or a stored false leaves none.
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['first launch (nothing stored)', {}, false],
    ['a stored false', { [LAUNCH_NOTICE_SHOWN_KEY]: false }, false],
    ['a stored text', { [LAUNCH_NOTICE_SHOWN_KEY]: 'yes' }, true],
    ['a stored number', { [LAUNCH_NOTICE_SHOWN_KEY]: 1 }, true],
  ])(
    '%s: shows the notice after the next frame and records it first',
    async (_name, stored, logsReadError) => {
      const t = setUp(stored);
      await t.run();

      // When the promise resolves the flag is already stored, but the notice still waits for a
      // frame.
      expect(t.presented).toHaveLength(0);
      expect(t.preferences.values.get(LAUNCH_NOTICE_SHOWN_KEY)).toBe(true);
      t.drawFrame();
      expect(t.presented).toEqual([{ notice, flagAtThatTime: true }]);
      expect(t.debugLines).toHaveLength(logsReadError ? 1 : 0);
    },
  );

  it('second launch: no notice and nothing written', async () => {
    const t = setUp({ [LAUNCH_NOTICE_SHOWN_KEY]: true });
    const writes = jest.spyOn(t.preferences, 'setBool');
    await t.run();
    t.drawFrame();
    // Not even a frame callback is queued, so the decision falls before any scheduling.
    expect(t.frames).toHaveLength(0);
    expect(t.presented).toHaveLength(0);
    expect(writes).not.toHaveBeenCalled();
  });

  it('a store that cannot be read: no notice, nothing written, and the error goes to the caller', async () => {
    const t = setUp();
    // Unlike a value of the wrong type, a failing read rejects. As the flag stays unwritten, a
    // later launch with a readable store can still show the notice.
    t.preferences.failReads = true;
    const writes = jest.spyOn(t.preferences, 'setBool');
    await expect(t.run()).rejects.toThrow('read of launchNoticeShown failed');
    t.drawFrame();
    expect(t.presented).toHaveLength(0);
    expect(writes).not.toHaveBeenCalled();
    expect(t.debugLines).toEqual([]);
  });

  it('waits for the navigator when the first frame comes before it', async () => {
    let ready = false;
    const t = setUp({}, () => ready);
    await t.run();
    // Both frames find the navigator not ready, and each has to queue another try; the third,
    // after readiness, presents the notice once.
    t.drawFrame();
    t.drawFrame();
    expect(t.presented).toHaveLength(0);
    ready = true;
    t.drawFrame();
    expect(t.presented).toHaveLength(1);
  });
});

describe('afterLaunchNotice', () => {
  /** Runs it with hand-driven frames and close; `done` tells whether it has resolved. */
  function waitAfter(scheduled: Promise<boolean>, navigatorReady = () => true) {
    const frames: (() => void)[] = [];
    // The promise executor runs at once, so close is set before anyone can call it; the "!" tells
    // TypeScript so.
    let close!: () => void;
    const closed = new Promise<void>((resolve) => (close = resolve));
    let done = false;
    void afterLaunchNotice(
      scheduled,
      { isReady: navigatorReady },
      { afterNextFrame: (callback) => frames.push(callback), closed: () => closed },
    ).then(() => (done = true));
    const drawFrame = () => frames.splice(0).forEach((callback) => callback());
    return { drawFrame, close, isDone: () => done };
  }
  // An empty async act lets pending promise callbacks run, so isDone reflects everything that has
  // happened so far.
  const settle = () => act(async () => {});

  it('waits for the notice shown in this run to be closed, whatever the frames', async () => {
    const t = waitAfter(Promise.resolve(true));
    await settle();
    // A drawn frame with a ready navigator would be enough if no notice had been scheduled; here
    // it must change nothing.
    t.drawFrame();
    await settle();
    expect(t.isDone()).toBe(false);
    t.close();
    await settle();
    expect(t.isDone()).toBe(true);
  });

  // The cases are functions so that the rejected promise is created inside its test. Created in
  // the table, it would be rejected before anything handled it.
  it.each([
    ['the notice was shown on an earlier launch', () => Promise.resolve(false)],
    ['the store could not be read', () => Promise.reject(new Error('read failed'))],
  ])('%s: resolves after the first route is drawn', async (_name, scheduled) => {
    let ready = false;
    const t = waitAfter(scheduled(), () => ready);
    await settle();
    expect(t.isDone()).toBe(false);
    // One frame passes without a ready navigator, so drawing alone does not resolve the wait.
    t.drawFrame();
    await settle();
    expect(t.isDone()).toBe(false);
    ready = true;
    t.drawFrame();
    await settle();
    expect(t.isDone()).toBe(true);
  });

  it('hears the close of the dialog on screen', async () => {
    let done = false;
    // No dependencies are passed, so this runs on the module's own frame and close handling,
    // without a host being rendered.
    void afterLaunchNotice(Promise.resolve(true), { isReady: () => true }).then(() => (done = true));
    await settle();
    act(() => presentLaunchNotice(notice));
    await settle();
    // Since done is never set back, this also proves that the state before the dialog opened, when
    // nothing was shown either, was not taken for a close.
    expect(done).toBe(false);
    act(() => presentLaunchNotice(null));
    await settle();
    expect(done).toBe(true);
  });
});

describe('LaunchNoticeHost', () => {
  // The presented notice lives in the module and not in the host, so it would otherwise still be
  // up in the next test's host.
  afterEach(() => act(() => presentLaunchNotice(null)));

  it('shows title, text and one OK; OK closes it', () => {
    render(<LaunchNoticeHost />);
    expect(screen.queryByText('Launch notice')).toBeNull();
    act(() => presentLaunchNotice(notice));
    // the dialog is named by its title, which reads as a heading
    const dialog = screen
      .getAllByLabelText('Launch notice')
      .find((node) => node.props.accessibilityRole === 'alert');
    expect(within(dialog!).getByText('Privacy policy text')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Launch notice' })).toBeTruthy();
    expect(screen.getByText('Privacy policy text')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Launch notice')).toBeNull();
  });

  it('a tap outside keeps it; the back action closes it', () => {
    render(<LaunchNoticeHost />);
    act(() => presentLaunchNotice(notice));
    // The barrier ignores taps here, whereas the rate dialog treats a tap outside as a dismissal.
    fireEvent.press(screen.getByTestId('launch-notice-barrier'));
    expect(screen.getByText('Launch notice')).toBeTruthy();
    // React Native calls a modal's onRequestClose for the Android back button; the event fired
    // here runs that handler.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Launch notice')).toBeNull();
  });
});
