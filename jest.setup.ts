/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
// The real SDK starts a timer that keeps Jest alive; tests use the crash-reporter port's fake instead.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));
jest.mock('expo-constants', () => {
  const appJson = require('./app.json');
  return {
    __esModule: true,
    default: { expoConfig: appJson.expo, executionEnvironment: 'bare', manifest: appJson.expo },
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  };
});
// The icon fonts count as loaded, as with fonts built into the app: otherwise the first icon of each test file
// draws again after a font load that no test waits for, outside act().
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  let iconFonts: Set<string> | undefined;
  // Read when first asked, once the icon sets (which import this module) are loaded.
  const isIconFont = (family: string) =>
    (iconFonts ??= new Set(
      [require('@expo/vector-icons/MaterialIcons'), require('@expo/vector-icons/FontAwesome5')].flatMap(
        (icons: { default: { font: Record<string, unknown> } }) => Object.keys(icons.default.font),
      ),
    )).has(family);
  return { ...actual, isLoaded: (family: string) => isIconFont(family) || actual.isLoaded(family) };
});
