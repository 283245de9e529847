import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

export const THUMBNAIL_FADE_MS = 500;
const easeIn = Easing.bezier(0.42, 0.0, 1.0, 1.0);

/**
 * A picture from the network that stays transparent until it has loaded, then fades in. Without a URL, or
 * when it fails, its place stays empty.
 */
export function FadeInThumbnail({ uri, style }: { uri: string | undefined; style: ViewStyle }) {
  return <View style={style}>{uri ? <FadingNetworkImage key={uri} uri={uri} /> : null}</View>;
}

function FadingNetworkImage({ uri }: { uri: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  return (
    <Animated.Image
      testID="video-thumbnail"
      source={{ uri }}
      resizeMode="cover"
      onLoad={() =>
        Animated.timing(opacity, {
          toValue: 1,
          duration: THUMBNAIL_FADE_MS,
          easing: easeIn,
          useNativeDriver: false,
        }).start()
      }
      style={[StyleSheet.absoluteFill, { opacity }]}
    />
  );
}
