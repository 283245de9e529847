import { AppState, type AppStateStatus } from 'react-native';

/** The app-lifecycle states the report client tells apart. */
export type AppLifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export interface AppLifecycleSource {
  /** Calls `listener` on every change of the app's lifecycle state; never unregistered. */
  listen(listener: (state: AppLifecycleState) => void): void;
}

/**
 * Lifecycle changes from React Native's AppState (react-native-web follows the page's visibility):
 * "background" is a pause, "active" after "background" or "inactive" a resume. The first "active" at launch
 * (from an unknown state) is not a return to the foreground.
 */
export const appStateLifecycle: AppLifecycleSource = {
  listen(listener) {
    let last: AppStateStatus | null = AppState.currentState ?? null;
    AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (next === previous) return;
      if (next === 'background') listener('paused');
      else if (next === 'active') {
        if (previous === 'background' || previous === 'inactive') listener('resumed');
      } else if (next === 'inactive') listener('inactive');
      else listener('detached');
    });
  },
};
