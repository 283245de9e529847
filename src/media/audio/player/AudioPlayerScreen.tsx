/*
 * Builds the player screen and owns what lives as long as it does: the service connection, the
 * panel controller and the three state holders its children read through context. The first render
 * asks the service to stop earlier playback; the mount effects then load the tracks and connect. A
 * loaded track list starts the playback service, and a start that reports success requests the
 * artwork. Errors take two paths: a failed track load covers the artwork area with a retry view,
 * while an error raised by the audio error cubit becomes a snack bar. The holders mount above the
 * loading spinner, so loading goes on while the spinner shows.
 */
import React, { useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { AudioPlayerDefinition } from '@/config/definitions';
import { materialIcon } from '@/config/icons';
import type { TrackList } from '@/config/tracks';
import type { AudioServiceClient } from '@/platform/audio-service/types';
import { useCubitState, valueEquals } from '@/state';
import { ScreenFrame } from '@/ui/frame';
import { AppIcon } from '@/ui/icons';
import { ErrorRetryView } from '@/ui/shared/ErrorRetryView';
import {
  ArtworkBloc,
  ArtworkBlocProvider,
  ArtworkRepository,
  ArtworkRequested,
  ArtworkView,
} from '@/media/audio/artwork';
import { PlaylistRepository, startPlaybackService } from '@/media/audio/playback';
import { buildPlayerActions, VersionDialogHost } from '@/media/audio/ringtone';
import { SleepTimerButton } from '@/media/audio/sleepTimer';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { AudioErrorCubit, AudioErrorRaised, type AudioErrorState } from './audioErrorCubit';
import { useAudioService, useStream } from './audioService';
import { AudioSpeedMenu } from './AudioSpeedMenu';
import { AudioErrorCubitProvider, TrackListCubitProvider } from './holders';
import { errorSnackStyle, usePlayerLook } from './look';
import { createPanelController, type AnimationController } from './panelController';
import { PlayerControlsRow } from './PlayerControlsRow';
import { PlaylistPanel } from './PlaylistPanel';
import { SeekBarSection } from './SeekBar';
import { SnackBarHost, useSnackBar } from '@/ui/shared/snackBar';
import { TrackListCubit, TrackListError, TrackListLoaded, type TrackListState } from './trackListCubit';
import { TrackTitleView } from './TrackTitleView';

export interface AudioPlayerScreenProps {
  readonly definition: AudioPlayerDefinition;
}

/** The definition the frame shows: the player's actions ahead of the definition's own. */
export function frameDefinitionOf(definition: AudioPlayerDefinition): AudioPlayerDefinition {
  // The two flags are read from the definition passed in, and the copy below then turns them off.
  // With alarmEnabled true, buildPlayerActions receives true while the frame sees false. A
  // definition without actions of its own counts as an empty list.
  const actions = [
    ...buildPlayerActions(definition.alarmEnabled, definition.notificationEnabled),
    ...(definition.actions ?? []),
  ];
  return definition.copyWith({
    actions,
    ringtoneEnabled: true,
    notificationEnabled: false,
    alarmEnabled: false,
  });
}

/**
 * One configured audio player. Opening it ends whatever played before; leaving it keeps the sound going
 * under the media notification.
 */
export function AudioPlayerScreen({ definition }: AudioPlayerScreenProps) {
  const service = useAudioService();
  // A lazy initialiser runs during the first render, so the stop request goes out before the
  // layout effects below load and connect. Moving it into an effect here would put it after them,
  // because child effects run first, and it could then end the playback this screen has just
  // started.
  const [panelController] = useState(() => {
    // Before anything else: the playback of a player opened earlier ends here. Not awaited.
    fireAndForget(service.stop());
    return createPanelController();
  });
  useEffect(() => () => panelController.dispose(), [panelController]);

  const trackListKey = useTrackListKey(definition.trackList);
  const frameDefinition = useMemo(() => frameDefinitionOf(definition), [definition]);

  // Snack bars and the dialog sit around the frame, so that the app bar's ringtone actions reach them too.
  return (
    <SnackBarHost>
      <VersionDialogHost>
        <ScreenFrame
          definition={frameDefinition}
          body={
            <ServiceConnection service={service}>
              <PlayerHolders key={trackListKey} trackList={definition.trackList} service={service}>
                <RunningView>
                  <PlayerBody definition={definition} panelController={panelController} />
                </RunningView>
              </PlayerHolders>
            </ServiceConnection>
          }
        />
      </VersionDialogHost>
    </SnackBarHost>
  );
}

/** A key that changes exactly when the track list changes by value. */
function useTrackListKey(trackList: TrackList): string {
  // Keeps the last list that counted as new. Setting state during render makes React drop this
  // output and render again at once, so the children do not see the outdated key. An equal list in
  // a new object keeps tracks-0; a different one gives tracks-1. Going back to the first list
  // gives tracks-2, so a key is not reused and the holders are built afresh.
  const [keyed, setKeyed] = useState({ list: trackList, generation: 0 });
  if (!valueEquals(keyed.list, trackList)) setKeyed({ list: trackList, generation: keyed.generation + 1 });
  return `tracks-${keyed.generation}`;
}

/** Connects the user interface to the service while the screen exists and the app is in the foreground. */
function ServiceConnection({
  service,
  children,
}: {
  service: AudioServiceClient;
  children: React.ReactNode;
}) {
  // A layout effect, so the connection stands before the first load can finish and start the service.
  useLayoutEffect(() => {
    // The service counts connections, so this screen holds at most one of them at a time.
    let connected = false;
    // The flag is set before the call and not after it completes, so a second 'active' event
    // cannot add another connection while the first is still being made. disconnect mirrors this,
    // which keeps the calls strictly alternating.
    const connect = () => {
      if (connected) return;
      connected = true;
      fireAndForget(service.connect());
    };
    const disconnect = () => {
      if (!connected) return;
      connected = false;
      fireAndForget(service.disconnect());
    };
    connect();
    // Other states, such as 'inactive', leave the connection as it is: a brief interruption that
    // never reaches 'background' does not drop it.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') connect();
      else if (state === 'background') disconnect();
    });
    // The listener goes first, so no later 'active' event can connect again after the screen has
    // left. If the app was already in the background, the flag is false and disconnect does
    // nothing, which keeps the service's count right.
    return () => {
      lifecycle.remove();
      disconnect();
    };
  }, [service]);
  return <>{children}</>;
}

interface HolderProps {
  readonly trackList: TrackList;
  readonly service: AudioServiceClient;
  readonly children: React.ReactNode;
}

/** The screen's holders and their two listeners; closed with the screen (or with its track list). */
function PlayerHolders({ trackList, service, children }: HolderProps) {
  const snackBar = useSnackBar();
  const look = usePlayerLook();
  // Created once per mount; later changes to the props do not rebuild them. A new track list
  // reaches this component as a new key, which unmounts it, closes the old holders and mounts it
  // again with fresh ones.
  const [holders] = useState(() => createHolders(trackList, service));

  // An effect event sees the current service, snack bar and look without being a dependency of the
  // layout effect. As dependencies, a mere change of look would run the cleanup, close the holders
  // and load again. Each loaded state passes through here, so a retry or the play button's reload
  // also starts the service. The artwork is requested only when the start resolves to a truthy
  // result.
  const onTrackList = useEffectEvent((state: TrackListState) => {
    if (!(state instanceof TrackListLoaded)) return;
    fireAndForget(
      startPlaybackService(state.mediaItems, service).then((started) => {
        if (started) holders.artwork.request(new ArtworkRequested());
      }),
    );
  });
  const onAudioError = useEffectEvent((state: AudioErrorState) => {
    if (!(state instanceof AudioErrorRaised)) return;
    snackBar.show({ message: state.message, durationMs: 4000, ...errorSnackStyle(look) });
  });

  // Child effects run before those of their parent, so loadTracks is called before
  // ServiceConnection connects. Both happen in the same commit, and the service start waits at
  // least for the loaded state.
  useLayoutEffect(() => {
    const subscriptions = [
      holders.trackList.subscribe((state) => onTrackList(state)),
      holders.audioError.subscribe((state) => onAudioError(state)),
    ];
    // Loaded once the listener is there to hear it.
    fireAndForget(holders.trackList.loadTracks());
    // Unsubscribing comes before closing, so nothing the holders emit while they close can start
    // playback or show a snack bar.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      fireAndForget(holders.trackList.close());
      fireAndForget(holders.audioError.close());
      fireAndForget(holders.artwork.close());
    };
  }, [holders]);

  return (
    <TrackListCubitProvider.Provider value={holders.trackList}>
      <AudioErrorCubitProvider.Provider value={holders.audioError}>
        <ArtworkBlocProvider.Provider value={holders.artwork}>{children}</ArtworkBlocProvider.Provider>
      </AudioErrorCubitProvider.Provider>
    </TrackListCubitProvider.Provider>
  );
}

/**
 * The error cubit and the artwork bloc work on the same service client, while the track list cubit
 * sees only its repository. The caller owns all three and has to close them.
 */
function createHolders(trackList: TrackList, service: AudioServiceClient) {
  return {
    trackList: new TrackListCubit(new PlaylistRepository(trackList)),
    audioError: new AudioErrorCubit(service.customEvent$),
    artwork: new ArtworkBloc(new ArtworkRepository({ service }), service),
  };
}

/** A spinner until the service says whether a task runs; the body from then on. */
function RunningView({ children }: { children: React.ReactNode }) {
  const service = useAudioService();
  const running = useStream(service.running$);
  // What counts is whether a value has arrived, not what it is. A delivered false, meaning that no
  // task runs, also shows the body, so the play button can be reached to start one.
  if (!running.delivered) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" testID="player-loading" />
      </View>
    );
  }
  return <>{children}</>;
}

/**
 * Taken off on both sides, so each dimension of the area loses 96 in total.
 */
const FRAME_INSET = 48;

/**
 * Fits the artwork into the area left over by the controls. An area of 400 by 500 on a screen 390
 * wide gives a width of 400 - 96 = 304 and a height of min(390 / 1.3, 500 - 96) = 300. With an
 * area height of 300 the second limit wins and the height is 204. The lower bound of 0 matters
 * before the first layout, when an area of 0 would otherwise give -96.
 */
export function artworkFrameSize(areaWidth: number, areaHeight: number, screenWidth: number) {
  return {
    width: Math.max(0, areaWidth - 2 * FRAME_INSET),
    height: Math.max(0, Math.min(screenWidth / 1.3, areaHeight - 2 * FRAME_INSET)),
  };
}

function PlayerBody({
  definition,
  panelController,
}: {
  definition: AudioPlayerDefinition;
  panelController: AnimationController;
}) {
  const look = usePlayerLook();
  const screen = useWindowDimensions();
  // Zero until onLayout reports the real size, so the artwork frame is 0 by 0 on the first render
  // and grows once the area is known.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const frame = artworkFrameSize(area.width, area.height, screen.width);

  // Siblings drawn later lie on top: the placeholder icon, then the artwork that can cover it, the
  // playlist panel, and the error layer above them all. The placeholder takes no touches, and
  // 'box-none' lets touches beside the artwork or the error view fall through the full-size
  // layers.
  return (
    <View style={styles.body}>
      <View
        style={styles.artworkArea}
        onLayout={(e: LayoutChangeEvent) =>
          setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        <View style={styles.centreLayer} pointerEvents="none" testID="artwork-placeholder">
          <AppIcon icon={materialIcon(0xe415)} size={100} color={look.onBackgroundAt(0.54)} />
        </View>
        <View style={styles.centreLayer} pointerEvents="box-none">
          <View style={{ width: frame.width, height: frame.height }} testID="artwork-frame">
            <ArtworkView />
          </View>
        </View>
        <PlaylistPanel panelController={panelController} />
        <TrackListErrorLayer />
      </View>
      <TrackTitleView />
      <SeekBarSection />
      <PlayerControlsRow panelController={panelController} />
      <View style={styles.speedRow}>
        <AudioSpeedMenu />
        {definition.showSleepTimer ? <SleepTimerButton /> : null}
        <View style={styles.emptyEnd} />
      </View>
    </View>
  );
}

/**
 * Draws nothing unless the last load failed. Retrying loads through the same cubit, so the
 * listener in PlayerHolders hears the result and starts playback as it does after the first load.
 */
function TrackListErrorLayer() {
  const trackList = TrackListCubitProvider.useValue();
  const state = useCubitState(trackList);
  if (!(state instanceof TrackListError)) return null;
  return (
    <View style={styles.centreLayer} pointerEvents="box-none">
      <ErrorRetryView
        title={state.title}
        message={state.message}
        onRetry={() => void trackList.loadTracks()}
      />
    </View>
  );
}

/**
 * The empty 48-wide end gives the space-between row a last item. Without it the sleep timer button
 * would be pushed to the right edge instead of standing between the two ends.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center' },
  artworkArea: { flex: 1, alignSelf: 'stretch' },
  centreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  speedRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  emptyEnd: { width: 48 },
});
