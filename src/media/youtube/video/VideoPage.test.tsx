/*
 * Renders the whole video page inside a real stack navigator and drives it through a fake player
 * controller and a faked `fetch`. A test opens the page, lets the controller report player states,
 * waits with `settle` for the promise chains those reports start, and then looks at the texts, the
 * requested URLs and the calls the controller received. The recorded requests and the list of fake
 * controllers are shared by all tests, so they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import { currentRoute, renderWithProviders } from '@/app/testing/render';
import { buildSettings } from '@/config/buildSettings';
import { channelDefinition } from '@/config/testing/definitions';
import { fakePlayerControllers, latestFakePlayerController } from '@/platform/embedded-player/fake';
import { navigationRef } from '@/ui/navigation';

import type { ChannelVideo } from '@/media/youtube/channelVideo';
import { channelVideos } from './testing/fixtures';
import { VideoPage } from './VideoPage';

// Jest hoists these calls above the imports, so the page is loaded with the replaced modules
// already in place.
jest.mock('@/platform/embedded-player');
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/media/audio/player/testing/iconMock'),
);

const definition = channelDefinition({ title: 'Ocean Channel', apiKey: 'AIzaTestKey' });

/**
 * Just these two ids have a description; for another id the fake API answers an empty `items`
 * list.
 */
const descriptions: Record<string, string> = { v3: 'All about three', v4: 'All about four' };
const requested: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Both arrays are emptied in place: other code holds references to them, and an imported binding
  // can't be reassigned.
  requested.length = 0;
  fakePlayerControllers.length = 0;
  global.fetch = jest.fn(async (url: string) => {
    requested.push(url);
    // Takes the id up to the next '&': '…?part=snippet&id=v3&key=…' gives 'v3'. A URL without an
    // id gives ''.
    const id = /[?&]id=([^&]*)/.exec(url)?.[1] ?? '';
    const items = descriptions[id] ? [{ id, snippet: { description: descriptions[id] } }] : [];
    return { ok: true, status: 200, json: async () => ({ items }) } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * A details fetch passes through several promises in turn: the cubit's queue, the faked fetch and
 * its `json()`. Ten microtask turns carry it to the end, and `act` applies the resulting renders.
 * No fake timer is advanced here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const Stack = createNativeStackNavigator();

/** The channel screen with the video page pushed over it. */
function open(videos: readonly ChannelVideo[] = channelVideos(14), startIndex = 2) {
  const view = renderWithProviders(
    <Stack.Navigator initialRouteName="channel" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="channel">{() => <Text>Channel list</Text>}</Stack.Screen>
      <Stack.Screen name="video">
        {() => <VideoPage definition={definition} videos={videos} startIndex={startIndex} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { navigation: true },
  );
  // Navigating after the first render leaves the channel screen underneath, which gives the Back
  // button somewhere to return to. The cast gets past the typed route names.
  act(() => navigationRef.navigate('video' as never));
  // Read after navigating, because the page creates its controller when it mounts.
  return { view, controller: latestFakePlayerController() };
}

/**
 * The titles differ from the list's own ('Playing 3' against 'Video 3'), so a test can tell
 * whether a text came from the player or from the tapped video.
 */
const playing = (n: number) => ({
  playerState: 'playing' as const,
  videoData: { videoId: `v${n}`, title: `Playing ${n}`, author: `Author ${n}`, duration: 90_000 },
});

describe('VideoPage', () => {
  it('stands in the channel’s frame and starts the player on the tapped video, the whole list its playlist', () => {
    const { controller } = open();
    expect(screen.getByText('Ocean Channel')).toBeTruthy();
    // Start index 2 is the third video, hence 'embed/v3', while the playlist still begins at v1
    // and holds all fourteen ids.
    expect(controller.embedUrl).toBe(
      `${buildSettings.youtubeEmbedBaseUrl}/embed/v3?autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1` +
        '&fs=1&rel=1&showinfo=0&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0' +
        '&disablekb=1&color=white&hl=en&loop=1&playlist=v1,v2,v3,v4,v5,v6,v7,v8,v9,v10,v11,v12,v13,v14',
    );
    expect(screen.getByTestId('video-player')).toHaveTextContent(controller.embedUrl);
  });

  // Index 0 of an empty list has no video, so the path stops at '/embed/' and the `playlist`
  // parameter is missing altogether.
  it('leaves out the playlist for an empty list', () => {
    const { controller } = open([], 0);
    expect(controller.embedUrl).toBe(
      `${buildSettings.youtubeEmbedBaseUrl}/embed/?autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1` +
        '&fs=1&rel=1&showinfo=0&iv_load_policy=1&modestbranding=1&cc_load_policy=0&cc_lang_pref=en&start=0' +
        '&disablekb=1&color=white&hl=en&loop=1',
    );
  });

  it('has the tabs “Description” and “Playlist”, the first selected', () => {
    open();
    expect(screen.getByRole('tab', { name: 'Description' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Playlist' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Playlist' }));
    expect(screen.getByRole('tab', { name: 'Playlist' })).toBeSelected();
  });

  it('shows the tapped video’s title and channel until the player reports its own, then fetches the details', async () => {
    const { controller } = open();
    expect(screen.getByText('Video 3')).toBeTruthy();
    expect(screen.getAllByText('Calm Waters').length).toBeGreaterThan(0);
    expect(screen.getByText('Description:')).toBeTruthy();
    expect(screen.getByLabelText('Loading the description')).toBeTruthy();

    // The first report usually comes before the video's data: an empty id, which fails.
    act(() => controller.report({ playerState: 'unStarted' }));
    await settle();
    expect(screen.getByText('Video 3')).toBeTruthy();
    expect(screen.getByLabelText('Description not available')).toBeTruthy();
    // The error icon appears without any request, because the client turns down the empty id
    // before it would call fetch.
    expect(requested).toEqual([]);

    act(() => controller.report(playing(3)));
    await settle();
    expect(screen.getByText('Playing 3')).toBeTruthy();
    expect(screen.getByText('Author 3')).toBeTruthy();
    expect(screen.getByText('All about three')).toBeTruthy();
    expect(requested).toEqual([
      `${buildSettings.youtubeApiBaseUrl}/youtube/v3/videos?part=snippet&id=v3&key=${definition.apiKey}`,
    ]);

    // A change of position leaves the video id as it was, so it must not start a second fetch.
    act(() => controller.report({ position: 5000 }));
    await settle();
    expect(requested).toHaveLength(1);

    act(() => controller.report(playing(4)));
    await settle();
    expect(screen.getByText('Playing 4')).toBeTruthy();
    expect(screen.getByText('All about four')).toBeTruthy();
  });

  it.each([
    [
      'an empty player title falls back to the tapped video’s',
      { title: 'Tapped', channelTitle: 'Chan' },
      'Tapped',
      'Chan',
    ],
    ['without either, a single space stands', { videoId: 'x' }, ' ', ' '],
  ])('%s', async (_, tapped, title, author) => {
    // In the second case `tapped` has no title or channel, so neither the player nor the list
    // supplies a text.
    const { controller } = open([{ videoId: 'x', ...tapped }], 0);
    act(() =>
      controller.report({ playerState: 'paused', videoData: { videoId: 'x', title: '', author: '' } }),
    );
    await settle();
    // The texts are compared by position, since a lone space is hard to look up. Title and author
    // are rendered just before 'Description:', so the two entries ahead of that label are the ones
    // to check.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children);
    const heading = texts.indexOf('Description:');
    expect(texts.slice(heading - 2, heading)).toEqual([title, author]);
  });

  it('highlights the row of the video the player reports, and a row’s tap plays it', async () => {
    const { controller } = open();
    fireEvent.press(screen.getByRole('tab', { name: 'Playlist' }));
    // one checked choice among the rows
    const row = (n: number) => screen.getByRole('radio', { name: `Video ${n}, Calm Waters` });
    // Having been tapped isn't enough: the row is checked only once the player reports that video.
    expect(row(3)).not.toBeChecked();
    act(() => controller.report(playing(3)));
    await settle();
    expect(row(3)).toBeChecked();
    expect(row(2)).not.toBeChecked();
    fireEvent.press(row(5));
    // Playlist places count from zero, so the row of 'Video 5' asks for index 4.
    expect(controller.callsOf('playVideoAt')).toEqual([[4]]);
  });

  it('pauses the player when the page goes away', async () => {
    const { controller } = open();
    act(() => controller.report(playing(3)));
    await settle();
    // Makes sure the pause found below comes from leaving the page and not from earlier playback.
    expect(controller.callsOf('pause')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()).toBe('channel');
    // The pause has to be the last call the controller recorded, and the controller has to be
    // closed as well.
    expect(controller.calls[controller.calls.length - 1]).toEqual({ name: 'pause', args: [] });
    expect(controller.closed).toBe(true);
  });
});
