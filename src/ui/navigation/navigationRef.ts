import { createNavigationContainerRef } from '@react-navigation/native';

/** The app navigator's key: the root app hands it to its container; code outside the views navigates with it. */
export const navigationRef = createNavigationContainerRef();
