/*
 * Mounts a channel screen for tests with its network, connectivity and logging replaced through
 * the gallery dependencies. The caller's handler goes into the fake API, and both fakes are
 * returned with the view, so a test can act on the same instances the screen was given.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { channelDefinition } from '@/config/testing/definitions';
import { ChannelVideosScreen } from '@/media/youtube/ChannelVideosScreen';
import type { GalleryDependencies } from '@/media/youtube/galleryCubit';
import type { HttpReply } from '@/media/youtube/httpClient';
import { VIDEO_PAGE_ROUTE, VideoPageScreen } from '@/media/youtube/videoPageRoute';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import type { ConnectivityKind } from '@/platform/connectivity/types';

import { FakeSearchApi } from './searchApi';

/**
 * Made once for the module, so the navigator's component types stay the same from one call to the
 * next.
 */
const Stack = createNativeStackNavigator();

/**
 * A channel screen in a navigator of its own, with the video page route, against a fake API, on a device
 * whose connection is `device` to begin with.
 */
export function renderChannelScreen(
  handler: (url: URL) => HttpReply | Error | Promise<HttpReply>,
  device: ConnectivityKind = 'wifi',
) {
  const definition = channelDefinition({ route: '/youtube_1_test', title: 'Calm Waters' });
  const api = new FakeSearchApi(handler);
  const connectivity = new FakeConnectivity(device);
  // Built outside the screen's render callback, so each render passes the same object.
  const dependencies: GalleryDependencies = {
    createHttpClient: api.createHttpClient,
    apiBaseUrl: 'http://api',
    connectivity,
    probeHost: 'probe.example',
    // The cubit prints an error that is no socket error before it emits the failure state; here
    // that print does nothing.
    debugPrint: () => undefined,
  };
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={definition.route}>
        {() => <ChannelVideosScreen definition={definition} galleryDependencies={dependencies} />}
      </Stack.Screen>
      <Stack.Screen name={VIDEO_PAGE_ROUTE} component={VideoPageScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  return { view, api, connectivity, definition };
}
