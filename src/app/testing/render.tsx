// Renders a view under test inside the providers the app gives it, and the helpers that drive the result.

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import type { AppConfig } from '@/config/appConfig';
import type { ScreenDefinition } from '@/config/definitions';
import type { ThemeData } from '@/config/theme';
import { appConfig } from '@/content';
import { AudioServiceProvider } from '@/media/audio/player/audioService';
import { TrackListCubitProvider } from '@/media/audio/player/holders';
import { SnackBarHost } from '@/ui/shared/snackBar';
import type { TrackListCubit } from '@/media/audio/player/trackListCubit';
import type { AudioServiceClient } from '@/platform/audio-service/types';
import { AppConfigProvider } from '@/ui/appConfigContext';
import { ScreenFrame } from '@/ui/frame';
import { navigationRef } from '@/ui/navigation';
import { ThemeProvider } from '@/ui/theme';

export interface ProviderOptions {
  /** The configuration handed down; this build's unless given. */
  config?: AppConfig;
  /** The theme handed down; the configuration's unless given. */
  theme?: ThemeData;
  /** Inside a navigation container on the app's navigator ref. */
  navigation?: boolean;
  /** The player's surroundings: this audio service with a snack-bar host, and the track list when given. */
  audioService?: AudioServiceClient;
  trackList?: TrackListCubit;
}

function Providers({ options, children }: { options: ProviderOptions; children: React.ReactNode }) {
  const config = options.config ?? appConfig();
  let content = children;
  if (options.trackList) {
    content = (
      <TrackListCubitProvider.Provider value={options.trackList}>{content}</TrackListCubitProvider.Provider>
    );
  }
  if (options.audioService) {
    content = (
      <AudioServiceProvider service={options.audioService}>
        <SnackBarHost>{content}</SnackBarHost>
      </AudioServiceProvider>
    );
  }
  if (options.navigation) content = <NavigationContainer ref={navigationRef}>{content}</NavigationContainer>;
  // A stand-in configuration may have no theme; the views then see the app theme.
  const theme = options.theme ?? config.theme;
  if (theme) content = <ThemeProvider theme={theme}>{content}</ThemeProvider>;
  return <AppConfigProvider config={config}>{content}</AppConfigProvider>;
}

/** `render` inside the app's providers; `rerender` keeps them. */
export function renderWithProviders(ui: React.ReactElement, options: ProviderOptions = {}): RenderResult {
  return render(ui, { wrapper: ({ children }) => <Providers options={options}>{children}</Providers> });
}

const Stack = createNativeStackNavigator();

/** The body a framed test screen shows. */
export const bodyText = (definition: ScreenDefinition) => `${definition.title} body`;

/**
 * Every configured route (plus any given definitions) as a framed screen whose body is one line of text,
 * starting at `initial`.
 */
export function renderFramedApp(initial: ScreenDefinition, extra: readonly ScreenDefinition[] = []) {
  const definitions = new Map<string, ScreenDefinition>();
  for (const entry of appConfig().screenEntries) definitions.set(entry.definition.route, entry.definition);
  for (const definition of [initial, ...extra]) definitions.set(definition.route, definition);
  return renderWithProviders(
    <Stack.Navigator
      initialRouteName={initial.route}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {[...definitions.values()].map((definition) => (
        <Stack.Screen key={definition.route} name={definition.route}>
          {() => <ScreenFrame definition={definition} body={<Text>{bodyText(definition)}</Text>} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>,
    { navigation: true },
  );
}

/** The definition of this build's screen with the title. */
export function definitionTitled(title: string): ScreenDefinition {
  const entry = appConfig().screenEntries.find((candidate) => candidate.definition.title === title);
  if (!entry) throw new Error(`No screen titled ${title}`);
  return entry.definition;
}

/** The name of the route on top of the app's navigator. */
export function currentRoute(): string | undefined {
  return (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;
}

type BackListener = () => boolean | null | undefined;

/**
 * Routes the system back key the way Android does: the newest listener first, until one consumes it. Call
 * before rendering, so that the navigator's own listener is caught too.
 */
export function captureBackKey(): { pressBack(): void } {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    pressBack: () =>
      act(() => {
        for (const listener of [...listeners].reverse()) if (listener()) return;
      }),
  };
}
