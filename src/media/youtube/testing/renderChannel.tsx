import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import { appConfig } from '@/config/appConfig';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { AppConfigProvider } from '@/ui/appConfigContext';
import { navigationRef } from '@/ui/navigation';

import { ChannelVideosScreen } from '../ChannelVideosScreen';
import type { HttpReply } from '../httpClient';
import { VIDEO_PAGE_ROUTE, VideoPageScreen } from '../videoPageRoute';
import { channelDefinition, FakeSearchApi } from './searchApi';

const Stack = createNativeStackNavigator();

/** A channel screen in a navigator of its own, with the video page route, against a fake API. */
export function renderChannelScreen(handler: (url: URL) => HttpReply | Error | Promise<HttpReply>) {
  const definition = channelDefinition();
  const api = new FakeSearchApi(handler);
  const connectivity = new FakeConnectivity();
  const devUncaught: unknown[] = [];
  const dependencies = {
    createHttpClient: api.createHttpClient,
    apiBaseUrl: 'http://api',
    connectivity,
    probeHost: 'probe.example',
    debugPrint: () => undefined,
    reportUncaught: (error: unknown) => devUncaught.push(error),
  };
  const view = render(
    <AppConfigProvider config={appConfig()}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={definition.route}>
            {() => <ChannelVideosScreen definition={definition} galleryDependencies={dependencies} />}
          </Stack.Screen>
          <Stack.Screen name={VIDEO_PAGE_ROUTE} component={VideoPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigProvider>,
  );
  return { view, api, connectivity, definition, devUncaught };
}
