import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { base64Of } from './base64';
import { useCardLook } from './cardLook';

/** Bytes of an encoded picture in memory, a bundled asset, or a stored picture by URI. */
export type CoverImageSource = ImageSourcePropType | Uint8Array;

export const FADE_IN_MS = 500;
const fadeCurve = Easing.bezier(0.0, 0.0, 0.58, 1.0);

// Pictures whose first frame has been decoded in this run: showing one again needs no fade.
const decoded = new Set<string>();

const dataUris = new WeakMap<Uint8Array, string>();

function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46) return 'image/webp';
  return 'image/jpeg';
}

function toImageSource(image: CoverImageSource): ImageSourcePropType {
  if (!(image instanceof Uint8Array)) return image;
  let uri = dataUris.get(image);
  if (!uri) {
    uri = `data:${mimeOf(image)};base64,${base64Of(image)}`;
    dataUris.set(image, uri);
  }
  return { uri };
}

/** Identity of a picture for the decoded-picture memory. */
export function imageKey(source: ImageSourcePropType): string {
  if (typeof source === 'number') return `asset:${source}`;
  if (Array.isArray(source)) return source.map((s) => s.uri ?? '').join('|');
  return (source as { uri?: string }).uri ?? '';
}

/** Remembers that a picture is decoded, as the image cache would. */
export function markImageDecoded(source: ImageSourcePropType): void {
  decoded.add(imageKey(source));
}

export function isImageDecoded(source: ImageSourcePropType): boolean {
  return decoded.has(imageKey(source));
}

/** A card with a picture that fades in over 500 ms, unless the picture is already decoded. */
export function FadeInCoverImage({ image, testID }: { image: CoverImageSource; testID?: string }) {
  const source = useMemo(() => toImageSource(image), [image]);
  const card = useCardLook();
  return (
    <View
      style={[
        styles.card,
        {
          borderRadius: card.borderRadius,
          borderWidth: card.borderWidth,
          borderColor: card.borderColor,
          elevation: card.elevation,
        },
      ]}
    >
      {/* a new picture gets a fresh fade */}
      <FadingPicture key={imageKey(source)} source={source} radius={card.borderRadius} testID={testID} />
    </View>
  );
}

function FadingPicture({
  source,
  radius,
  testID,
}: {
  source: ImageSourcePropType;
  radius: number;
  testID?: string;
}) {
  const [decodedAtMount] = useState(() => isImageDecoded(source));
  const [opacity] = useState(() => new Animated.Value(decodedAtMount ? 1 : 0));
  const fading = useRef(decodedAtMount);
  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  const onLoad = () => {
    markImageDecoded(source);
    // later frames of the same picture, or a picture shown at once, keep full opacity
    if (fading.current) return;
    fading.current = true;
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      easing: fadeCurve,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.Image
      testID={testID}
      source={source}
      resizeMode="cover"
      onLoad={onLoad}
      style={[StyleSheet.absoluteFill, { opacity, borderRadius: radius }]}
    />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: 'transparent', margin: 4 },
});
