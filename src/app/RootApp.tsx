import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/config/appConfig';
import type { ThemeData } from '@/config/theme';
import { VIDEO_PAGE_ROUTE } from '@/media/youtube/videoPageArgs';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { askForPushPermission, setUpPush } from '@/telemetry/push';
import { setUpRatePrompt } from '@/telemetry/ratePrompt';
import { TERMS_PAGE_ROUTE } from '@/ui/about/termsPageRoute';
import { AppConfigProvider, useAppConfig } from '@/ui/appConfigContext';
import { navigationRef } from '@/ui/navigation/navigationRef';
import { alertDialogLookFor } from '@/ui/shared';
import { colorToCss, ThemeProvider, useAppFonts } from '@/ui/theme';
import { afterLaunchNotice, LaunchNoticeHost, showLaunchNoticeOnce } from './launchNotice';
import { RateDialogHost } from './RateDialogHost';
import { buildRouteTable, routeComponent } from './routes';
import { guardedScreen } from './ScreenErrorBoundary';
import { preloadScreens, TermsPageScreen, VideoPageScreen } from './screens';

/** Longest wait for the bundled fonts before the app is drawn anyway (in the system font). */
export const FONT_WAIT_MS = 3000;

/**
 * Created once at module level: a new stack on each render would be a new component type, and
 * React would remount every screen.
 */
const Stack = createNativeStackNavigator();

export interface RootAppProps {
  config: AppConfig;
  /** The navigator's key; the app's one container ref unless a test brings its own. */
  navigatorKey?: NavigationContainerRefWithCurrent<ParamListBase>;
}

/** The app's root view: providers, the navigator with the route table, the one-time launch notice. */
export function RootApp({ config, navigatorKey = navigationRef }: RootAppProps) {
  // Called above the font check, so the set-up starts while the placeholder is still showing. The
  // launch notice can cope with that because it waits for the navigator to be ready.
  useRootAppSetUp(config, navigatorKey);
  const fontsReady = useFontsOrTimeout();
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <AppConfigProvider config={config}>
          <ThemeProvider theme={config.theme}>
            {fontsReady ? (
              <MaterialApp navigatorKey={navigatorKey} />
            ) : (
              <View
                style={[styles.fill, { backgroundColor: colorToCss(config.theme.scaffoldBackgroundColor) }]}
              />
            )}
          </ThemeProvider>
        </AppConfigProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** The root state's set-up: once per mounted root, nothing awaited. */
function useRootAppSetUp(config: AppConfig, navigatorKey: NavigationContainerRefWithCurrent<ParamListBase>) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    setUpRatePrompt(config.rateApp);
    setUpPush(navigatorKey, config.screenEntries, config.pushAppId);
    // A store that cannot be read at all is reported like an uncaught error of the app.
    const notice = showLaunchNoticeOnce(navigatorKey, config.launchNotice);
    fireAndForget(notice);
    // Android 13 and later show no push without the permission; it is asked for once, never over the notice.
    fireAndForget(afterLaunchNotice(notice, navigatorKey).then(() => askForPushPermission()));
  }, [config, navigatorKey]);
}

/**
 * True once the fonts have loaded, have failed, or FONT_WAIT_MS has passed. A failed load counts
 * as settled, so the app is drawn at once instead of waiting out the 3000 ms.
 */
function useFontsOrTimeout(): boolean {
  const fonts = useAppFonts();
  const [timedOut, setTimedOut] = useState(false);
  const settled = fonts.loaded || fonts.error !== null;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    // Fonts that settle after 800 ms, say, change the dependency, and this clean-up cancels the
    // timer with 2200 ms left. Unmounting cancels it too.
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || timedOut;
}

/**
 * The defaults are spread first so that the app's colours override them, while theme fields not
 * named here keep the library's values.
 */
export function navigationThemeFor(theme: ThemeData): NavigationTheme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: colorToCss(theme.primaryColor),
      background: colorToCss(theme.scaffoldBackgroundColor),
      card: colorToCss(theme.canvasColor),
      text: colorToCss(theme.colorScheme.onBackground),
      border: colorToCss(theme.dividerColor),
      notification: colorToCss(theme.colorScheme.secondary),
    },
  };
}

/** Records each change of the route on top as a navigation breadcrumb. */
export function createRouteChangeRecorder(reporter: Pick<CrashReporter, 'addBreadcrumb'> = crashReporter) {
  let last: { key: string; name: string } | undefined;
  return (navigatorKey: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'getCurrentRoute'>) => {
    const route = navigatorKey.getCurrentRoute();
    // Compares keys, not names: pushing the same route twice makes two stack entries with
    // different keys, and both are recorded. A state change that leaves the same entry on top adds
    // nothing.
    if (!route || route.key === last?.key) return;
    const from = last?.name;
    last = { key: route.key, name: route.name };
    reporter.addBreadcrumb({
      category: 'navigation',
      message: `Navigation to ${route.name}`,
      data: from === undefined ? { to: route.name } : { from, to: route.name },
    });
  };
}

/** The app shell: the navigator with one screen per configured route, opening on the initial route alone. */
function MaterialApp({ navigatorKey }: { navigatorKey: NavigationContainerRefWithCurrent<ParamListBase> }) {
  const config = useAppConfig();
  // Only the keys are used here, as screen names in table order; routeComponent supplies what each
  // one draws.
  const routes = buildRouteTable(config);
  // The initialiser makes one recorder for the life of the shell. A new one on each render would
  // forget the previous route and lose "from".
  const [recordRouteChange] = useState(() => createRouteChangeRecorder());
  const navigationTheme = useMemo(() => navigationThemeFor(config.theme), [config.theme]);
  const dialogLook = useMemo(() => alertDialogLookFor(config.theme), [config.theme]);
  // once the first screen is drawn, the others are fetched ahead where they come apart
  useEffect(() => preloadScreens(), []);
  // onReady records the opening route, and onStateChange the later ones. The terms and video pages
  // are registered by hand next to the configured routes, each inside an error boundary. The two
  // dialog hosts stay outside the container, so a change of screen does not unmount them.
  return (
    <>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme}
        direction="ltr"
        documentTitle={{ formatter: () => config.title }}
        onReady={() => recordRouteChange(navigatorKey)}
        onStateChange={() => recordRouteChange(navigatorKey)}
      >
        <Stack.Navigator initialRouteName={config.initialRoute} screenOptions={{ headerShown: false }}>
          {[...routes.keys()].map((route) => (
            <Stack.Screen key={route} name={route} component={routeComponent(route)} />
          ))}
          <Stack.Screen name={TERMS_PAGE_ROUTE} component={guardedScreen(TermsPageScreen)} />
          <Stack.Screen name={VIDEO_PAGE_ROUTE} component={guardedScreen(VideoPageScreen)} />
        </Stack.Navigator>
      </NavigationContainer>
      <LaunchNoticeHost look={dialogLook} />
      <RateDialogHost look={dialogLook} />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
