import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { NavigatorHandle } from './coordinator';
import { navigationRef } from './navigationRef';

export interface ScreenNavigator extends NavigatorHandle {
  canGoBack(): boolean;
  goBack(): void;
}

// Outside any screen: the app's navigator, which has nothing to go back to until it is up.
const appNavigator: ScreenNavigator = {
  dispatch: (action) => navigationRef.dispatch(action),
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
  goBack: () => {
    if (navigationRef.isReady()) navigationRef.goBack();
  },
};

/** The navigator of the screen this view is on; the app's navigator outside any screen. */
export function useNavigator(): ScreenNavigator {
  const navigation = useContext(NavigationContext);
  return navigation ?? appNavigator;
}
