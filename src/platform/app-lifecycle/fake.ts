import { lifecycleStates } from './lifecycleStates';
import type { AppLifecycleSource, AppLifecycleState, LifecycleSignal } from './types';

/**
 * What Android reports to the native module, in order, for the moments that matter (the process's start and
 * stop come from ProcessLifecycleOwner, which holds a stop back until 700 ms after the last pause).
 */
export const ANDROID_SEQUENCES = {
  /** AdMob's interstitial: a translucent activity of the app's own starts over ours and is closed later. */
  interstitialShown: ['pause', 'blur'],
  interstitialClosed: ['resume', 'focus'],
  /** The notification shade pulled down, or a system window such as the power menu: only the focus goes. */
  shadePulledDown: ['blur'],
  shadeClosed: ['focus'],
  /** A system dialog that is an activity of its own (runtime permissions): translucent, like the interstitial. */
  systemDialogShown: ['pause', 'blur'],
  systemDialogClosed: ['resume', 'focus'],
  /** Home, the task switcher, the screen turned off. */
  leftForHome: ['pause', 'blur', 'stop'],
  backFromHome: ['start', 'resume', 'focus'],
} satisfies Record<string, readonly LifecycleSignal[]>;

export type AndroidMoment = keyof typeof ANDROID_SEQUENCES;

/** The port with the real mapping, fed by hand with the platform's signals. Starts with the app in front. */
export class FakeAppLifecycle implements AppLifecycleSource {
  readonly states: AppLifecycleState[] = [];
  private readonly listeners: ((state: AppLifecycleState) => void)[] = [];
  private readonly feed = lifecycleStates({ visible: true, resumed: true, focused: true }, (state) => {
    this.states.push(state);
    for (const listener of this.listeners) listener(state);
  });

  listen(listener: (state: AppLifecycleState) => void): void {
    this.listeners.push(listener);
  }

  send(...signals: LifecycleSignal[]): void {
    for (const signal of signals) this.feed(signal);
  }

  /** Plays what Android sends for `moment`. */
  play(moment: AndroidMoment): void {
    this.send(...ANDROID_SEQUENCES[moment]);
  }
}
