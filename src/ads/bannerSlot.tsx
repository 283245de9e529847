import type React from 'react';

import type { ScreenDefinition } from '@/config/definitions';

/** The view below a screen's content that holds its banner; none yet. */
export function buildBannerSlot(_definition: ScreenDefinition): React.ReactElement | null {
  return null;
}
