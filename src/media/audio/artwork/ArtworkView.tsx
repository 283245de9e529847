/*
 * Draws the bloc's current artwork state into the frame and tells the audio service when a loading
 * state begins. The state picks between nothing, a spinner box and the picture, while the window
 * width and the measured frame together set the picture's size.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useAudioService } from '@/media/audio/player/audioService';
import { usePlayerLook } from '@/media/audio/player/look';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useCubitListener, useCubitState } from '@/state';
import { FadeInCoverImage } from '@/ui/shared/FadeInCoverImage';
import { ArtworkLoaded, ArtworkLoading } from './artworkState';
import { ArtworkBlocProvider } from './holders';

const LOADING_BOX = 100;

/**
 * The artwork frame's content: nothing while there is no picture (the placeholder under it shows), a loading box
 * while one is read, then the picture.
 */
export function ArtworkView() {
  const bloc = ArtworkBlocProvider.useValue();
  const service = useAudioService();
  const state = useCubitState(bloc);
  const look = usePlayerLook();
  const screen = useWindowDimensions();
  // Zero until the first layout event, so a picture shown before then has a side of 0.
  const [frame, setFrame] = useState({ width: 0, height: 0 });

  // A listener rather than code in the render body, so the action is sent per emitted state and
  // not again when a resize or a new look redraws the view.
  useCubitListener(bloc, (next) => {
    // The task ignores it; the notification keeps its picture until the next one arrives.
    if (next instanceof ArtworkLoading) fireAndForget(service.customAction('setBackgroundImageToNull'));
  });

  const onLayout = (e: LayoutChangeEvent) =>
    setFrame({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  // The square must fit both ways: a window 750 wide allows 576.9, but a frame of 700 by 400
  // brings the side down to 400.
  const side = Math.max(0, Math.min(screen.width / 1.3, frame.width, frame.height));

  // The outer view is rendered in every state, so the frame can be measured before a picture
  // arrives. With pointerEvents "none", touches go to what lies beneath.
  return (
    <View style={styles.fill} onLayout={onLayout} pointerEvents="none" testID="artwork-frame-fill">
      {state instanceof ArtworkLoading ? (
        <View style={[styles.loadingBox, { backgroundColor: look.background }]} testID="artwork-loading">
          <ActivityIndicator size="large" color={look.primary} accessibilityLabel="Loading cover picture" />
        </View>
      ) : null}
      {state instanceof ArtworkLoaded ? (
        <View
          style={{ width: side, height: side }}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Cover picture"
          testID="artwork-picture"
        >
          <FadeInCoverImage image={state.imageBytes} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    width: LOADING_BOX,
    height: LOADING_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
