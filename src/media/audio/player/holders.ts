/*
 * Creates the context providers through which the screen's two cubits are shared.
 */
import { createProvider } from '@/state';
import type { AudioErrorCubit } from './audioErrorCubit';
import type { TrackListCubit } from './trackListCubit';

export const TrackListCubitProvider = createProvider<TrackListCubit>('TrackListCubit');
export const AudioErrorCubitProvider = createProvider<AudioErrorCubit>('AudioErrorCubit');
