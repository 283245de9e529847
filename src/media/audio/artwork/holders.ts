/*
 * Creates the provider from which ArtworkView takes its bloc.
 */
import { createProvider } from '@/state';
import type { ArtworkBloc } from './artworkBloc';

export const ArtworkBlocProvider = createProvider<ArtworkBloc>('ArtworkBloc');
