/** Firebase Analytics as the app uses it: the collection switch, events, and the screen being shown. */
export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** An event without parameters, such as "app_open". */
  logEvent(name: string): Promise<void>;
  /** Records that `screenName` is shown, reported under `screenClass` instead of the platform's own class. */
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

/** One call as the browser and test adapters record it. */
export type AnalyticsCall =
  | { readonly method: 'setAnalyticsCollectionEnabled'; readonly enabled: boolean }
  | { readonly method: 'logEvent'; readonly name: string }
  | { readonly method: 'setCurrentScreen'; readonly screenName: string; readonly screenClass: string };
