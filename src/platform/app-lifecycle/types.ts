/**
 * The app's lifecycle states: `paused` when it is no longer visible, `inactive` while it is visible but not in
 * front (another window or a translucent activity over it, the notification shade), `resumed` when it is back
 * in front.
 */
export type AppLifecycleState = 'paused' | 'inactive' | 'resumed';

export interface AppLifecycleSource {
  /** Calls `listener` on every change of the app's lifecycle state; never unregistered. */
  listen(listener: (state: AppLifecycleState) => void): void;
}

/**
 * What the platform reports, one change at a time: the app became visible (`start`) or stopped being visible
 * (`stop`), its activity was resumed or paused, its windows gained or lost the input focus.
 */
export const LIFECYCLE_SIGNALS = ['start', 'stop', 'resume', 'pause', 'focus', 'blur'] as const;
export type LifecycleSignal = (typeof LIFECYCLE_SIGNALS)[number];

/** Where the app stands when the listening starts. */
export interface LifecycleSnapshot {
  readonly visible: boolean;
  readonly resumed: boolean;
  readonly focused: boolean;
}
