/*
 * Forwards the user-id call, arguments unchanged, to the local Flurry module.
 */
import VelmoraFlurry from '../../../modules/velmora-flurry';
import type { Flurry } from './types';

export * from './types';

export const flurry: Flurry = {
  userId: (args) => VelmoraFlurry.userId(args),
};
