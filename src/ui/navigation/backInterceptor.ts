import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `enabled`, the system back key goes to `onBack` first when this screen is the one on top; answering
 * true consumes it. An interceptor switched on later is asked before earlier ones (an open drawer before the
 * search box), and all of them before the navigator pops the screen.
 */
export function useBackInterceptor(enabled: boolean, onBack: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen further down the stack keeps its state but must not take the key from the one on top.
      if (navigation && !navigation.isFocused()) return false;
      return latest.current();
    });
    return () => subscription.remove();
  }, [enabled, navigation]);
}
