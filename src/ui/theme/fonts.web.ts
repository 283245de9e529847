import { appFontMap } from './fontFiles';
import type { AppFontsState } from './fonts';

export { appFontMap };
export type { AppFontsState };

const DECLARED: AppFontsState = { loaded: true, error: null };

/**
 * The browser's faces are declared by fontFiles.web.ts as the bundle loads, each part fetched as text needs
 * it (text drawn before its part arrives uses the system font for at most 100 ms), so nothing waits here.
 */
export function useAppFonts(): AppFontsState {
  return DECLARED;
}
