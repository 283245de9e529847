import { requireNativeModule } from 'expo-modules-core';

export interface VelmoraFlurryNativeModule {
  userId(args: { userId: string }): Promise<void>;
}

export default requireNativeModule<VelmoraFlurryNativeModule>('VelmoraFlurry');
