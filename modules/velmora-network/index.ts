import { requireOptionalNativeModule } from 'expo-modules-core';

/** Error code of a lookup that failed for want of a network or of the name. */
export const HOST_LOOKUP_ERROR = 'ERR_HOST_LOOKUP';

interface VelmoraNetworkNativeModule {
  lookupHost(host: string): Promise<string[]>;
}

let nativeModule: VelmoraNetworkNativeModule | null | undefined;

// Loaded on first use, so a build without the native side still starts.
function loadNativeModule(): VelmoraNetworkNativeModule | null {
  if (nativeModule === undefined) {
    nativeModule = requireOptionalNativeModule<VelmoraNetworkNativeModule>('VelmoraNetwork');
  }
  return nativeModule;
}

/** The addresses of `host`, of any family, in the resolver's order. */
export async function lookupHost(host: string): Promise<string[]> {
  const module = loadNativeModule();
  if (!module) throw new Error('The VelmoraNetwork native module is not part of this build');
  return module.lookupHost(host);
}
