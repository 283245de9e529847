import { lifecycleStates } from './lifecycleStates';
import type { AppLifecycleSource } from './types';

export * from './types';

/**
 * The page's visibility (a hidden page is paused) and the window's focus (a page that is shown but has lost the
 * focus to another window is inactive). Focus that moves into a frame of the page, such as the embedded video
 * player, stays with the page: it is read once the move is over.
 */
export const appLifecycle: AppLifecycleSource = {
  listen(listener) {
    const feed = lifecycleStates(
      { visible: document.visibilityState !== 'hidden', resumed: true, focused: document.hasFocus() },
      listener,
    );
    document.addEventListener('visibilitychange', () =>
      feed(document.visibilityState === 'hidden' ? 'stop' : 'start'),
    );
    const readFocus = () => setTimeout(() => feed(document.hasFocus() ? 'focus' : 'blur'), 0);
    window.addEventListener('focus', readFocus);
    window.addEventListener('blur', readFocus);
  },
};
