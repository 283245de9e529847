import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraFlurryNativeModule {
  userId(args: { userId: string }): Promise<void>;
}

let native: VelmoraFlurryNativeModule | null | undefined;

/** The native module, looked up on first use; null where the app was built without it. */
export function velmoraFlurryModule(): VelmoraFlurryNativeModule | null {
  if (native === undefined) native = requireOptionalNativeModule<VelmoraFlurryNativeModule>('VelmoraFlurry');
  return native;
}

// Looked up inside the call, so a build without the native side still starts: the call fails instead.
const VelmoraFlurry: VelmoraFlurryNativeModule = {
  async userId(args) {
    const module = velmoraFlurryModule();
    if (!module) throw new Error("Cannot find native module 'VelmoraFlurry'");
    await module.userId(args);
  },
};

export default VelmoraFlurry;
