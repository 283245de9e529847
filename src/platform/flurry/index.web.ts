import { devLog } from '@/platform/diagnostics';
import type { Flurry } from './types';

export * from './types';

// Flurry has no browser SDK: the call is only logged.
export const flurry: Flurry = {
  async userId(args) {
    devLog(`Flurry user id ${args.userId}`, 'flurry');
  },
};
