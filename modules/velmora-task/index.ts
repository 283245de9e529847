import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraTaskNativeModule {
  /** Sets the label of the app's entry in the system's task switcher. */
  setTaskTitle(title: string): Promise<void>;
}

let native: VelmoraTaskNativeModule | null | undefined;

/** The native module, looked up on first use; null where the app was built without it. */
export function velmoraTaskModule(): VelmoraTaskNativeModule | null {
  if (native === undefined) native = requireOptionalNativeModule<VelmoraTaskNativeModule>('VelmoraTask');
  return native;
}

const VelmoraTask: VelmoraTaskNativeModule = {
  async setTaskTitle(title) {
    const module = velmoraTaskModule();
    if (!module) throw new Error("Cannot find native module 'VelmoraTask'");
    await module.setTaskTitle(title);
  },
};

export default VelmoraTask;
