import { enableScreens } from 'react-native-screens';

/** Native screens for the navigator's stack. */
export function initialiseToolkit(): void {
  enableScreens(true);
}
