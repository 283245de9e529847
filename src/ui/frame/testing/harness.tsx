import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { appConfig } from '@/content';
import type { ScreenDefinition } from '@/config/definitions';
import { AppConfigProvider } from '@/ui/appConfigContext';
import { navigationRef } from '@/ui/navigation';
import { ScreenFrame } from '@/ui/frame/ScreenFrame';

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

const Stack = createNativeStackNavigator();

/** The body a test screen shows inside its frame. */
export const bodyText = (definition: ScreenDefinition) => `${definition.title} body`;

/**
 * Every configured route (plus any given definitions) as a framed screen whose body is one line of text,
 * starting at `initial`.
 */
export function renderFramedApp(initial: ScreenDefinition, extra: readonly ScreenDefinition[] = []) {
  const config = appConfig();
  const definitions = new Map<string, ScreenDefinition>();
  for (const entry of config.screenEntries) definitions.set(entry.definition.route, entry.definition);
  for (const definition of [initial, ...extra]) definitions.set(definition.route, definition);
  return render(
    <AppConfigProvider config={config}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initial.route}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {[...definitions.values()].map((definition) => (
            <Stack.Screen key={definition.route} name={definition.route}>
              {() => <ScreenFrame definition={definition} body={<Text>{bodyText(definition)}</Text>} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigProvider>,
  );
}

export function definitionTitled(title: string): ScreenDefinition {
  const entry = appConfig().screenEntries.find((candidate) => candidate.definition.title === title);
  if (!entry) throw new Error(`No screen titled ${title}`);
  return entry.definition;
}

/** The name of the route on top of the app's navigator. */
export function currentRoute(): string | undefined {
  return (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;
}
