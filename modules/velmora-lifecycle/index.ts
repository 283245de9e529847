import { NativeModule, requireOptionalNativeModule } from 'expo-modules-core';

/** The one event's body: "start", "stop", "resume", "pause", "focus" or "blur". */
export interface LifecycleSignalEvent {
  signal: string;
}

/**
 * "start" / "stop": the app became visible / is no longer visible (the process's lifecycle); "resume" /
 * "pause": its activity was resumed / paused; "focus" / "blur": its windows gained / lost the input focus.
 */
export type VelmoraLifecycleEvents = {
  onLifecycleSignal: (event: LifecycleSignalEvent) => void;
};

export declare class VelmoraLifecycleNativeModule extends NativeModule<VelmoraLifecycleEvents> {}

let native: VelmoraLifecycleNativeModule | null | undefined;

/** The native module, looked up on first use; null where the app was built without it. */
export function velmoraLifecycleModule(): VelmoraLifecycleNativeModule | null {
  if (native === undefined)
    native = requireOptionalNativeModule<VelmoraLifecycleNativeModule>('VelmoraLifecycle');
  return native;
}
