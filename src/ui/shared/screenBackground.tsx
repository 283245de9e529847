/*
 * Paints an optional picture over an optional solid colour and lays its children on top. The
 * builder turns missing values into nulls, and the box reads the result: the colour becomes the
 * view's background, the picture path is resolved through the asset index, and the children come
 * after the image so that they draw over it.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '@/config/theme';
import { resolveAssetImage } from '@/content/assetIndex';
import { colorToCss } from '@/ui/theme';

/** A rectangle filled with `color`, under `image` scaled to cover it, centred. */
export interface BoxDecoration {
  readonly color: Color | null;
  /** Asset path of the picture. */
  readonly image: string | null;
}

export function buildScreenBackground(
  image: string | null | undefined,
  color: Color | null | undefined,
): BoxDecoration {
  // `??` keeps a colour of 0, a fully transparent one, where `||` would turn it into null.
  return { color: color ?? null, image: image ?? null };
}

export function DecoratedBox({
  decoration,
  style,
  children,
  testID,
}: {
  decoration: BoxDecoration;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}) {
  const source = decoration.image ? resolveAssetImage(decoration.image) : null;
  return (
    <View
      testID={testID}
      style={[style, decoration.color !== null && { backgroundColor: colorToCss(decoration.color) }]}
    >
      {source ? (
        <Image
          source={source}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {children}
    </View>
  );
}
