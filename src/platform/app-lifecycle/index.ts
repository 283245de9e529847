import { velmoraLifecycleModule } from '../../../modules/velmora-lifecycle';
import { lifecycleStates } from './lifecycleStates';
import { LIFECYCLE_SIGNALS, type AppLifecycleSource, type LifecycleSignal } from './types';

export * from './types';

const SIGNALS: ReadonlySet<string> = new Set(LIFECYCLE_SIGNALS);

/**
 * The states from the app's own native module. Listening starts at launch, with the app in front; a build without
 * the module reports nothing.
 */
export const appLifecycle: AppLifecycleSource = {
  listen(listener) {
    const feed = lifecycleStates({ visible: true, resumed: true, focused: true }, listener);
    velmoraLifecycleModule()?.addListener('onLifecycleSignal', ({ signal }) => {
      if (SIGNALS.has(signal)) feed(signal as LifecycleSignal);
    });
  },
};
