import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { ScreenEntry } from '@/config/entries';
import type { RateAppSettings } from '@/config/settings';

// Hooks of the root app for the rate prompt and push notifications; neither is set up yet.

export function setUpRatePrompt(_settings: RateAppSettings): void {}

export function setUpPush(
  _navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>,
  _screenEntries: readonly ScreenEntry[],
): void {}
