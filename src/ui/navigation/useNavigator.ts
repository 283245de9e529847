import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { NavigatorHandle } from './coordinator';
import { navigationRef } from './navigationRef';

export interface ScreenNavigator extends NavigatorHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/** The navigator of the screen this view is on; the app's navigator outside any screen. */
export function useNavigator(): ScreenNavigator {
  const navigation = useContext(NavigationContext);
  return navigation ?? navigationRef;
}
