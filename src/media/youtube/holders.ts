/*
 * Creates the provider for a GalleryCubit; the type-only import keeps the cubit's module from
 * being loaded here.
 */
import { createProvider } from '@/state';

import type { GalleryCubit } from './galleryCubit';

export const GalleryCubitProvider = createProvider<GalleryCubit>('GalleryCubit');
