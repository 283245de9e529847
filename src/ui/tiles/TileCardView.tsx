/*
 * Draws a card in layers: the card colour, the picture, a caption strip at the bottom, a dark tint
 * while pressed, and the border on top. Sizes, colours and texts come from the tile, and the theme
 * fills in text styles the tile leaves out. One pressable fills the card and holds the picture and
 * caption, so a tap anywhere on them runs the same action.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TileCard } from '@/config/layout';
import { resolveAssetImage } from '@/content/assetIndex';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';

/**
 * A lower limit, not a fixed height: a caption that wraps onto more lines makes the strip grow
 * upwards.
 */
export const CAPTION_MIN_HEIGHT = 67;

/**
 * Leaving `onTap` undefined falls back to the tile's action, while null switches taps off even if
 * the tile has one.
 */
export interface TileCardViewProps {
  tile: TileCard;
  /** Replaces the tile's own tap action. */
  onTap?: (() => void) | null;
}

/** A picture card with its caption strip at the bottom; it reacts to taps only when it has an action. */
export function TileCardView({ tile, onTap = tile.onTap }: TileCardViewProps) {
  const theme = useTheme();
  const onSurface = colorToCss(theme.colorScheme.onSurface);
  // The surface colour comes last and so overrides the colour of the theme style. It is not
  // applied to a tile's own style, which must bring its colour itself.
  const titleStyle = tile.titleStyle
    ? textStyleToRN(tile.titleStyle)
    : [textStyleToRN(theme.textTheme.headline6), { color: onSurface }];
  const subtitleStyle = tile.subtitleStyle
    ? textStyleToRN(tile.subtitleStyle)
    : [textStyleToRN(theme.textTheme.subtitle2), { color: onSurface }];
  const picture = tile.backgroundImage ? resolveAssetImage(tile.backgroundImage) : undefined;
  const { radius, side } = tile.shape;
  // A side with style 'none' draws nothing whatever its width. Otherwise the border is a separate
  // view above the picture, which would cover a border on the card itself, and it ignores touches
  // so that they reach the pressable.
  const border = side.style === 'none' ? 0 : side.width;

  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: tile.margin.left,
          marginTop: tile.margin.top,
          marginRight: tile.margin.right,
          marginBottom: tile.margin.bottom,
          borderRadius: radius,
          backgroundColor: colorToCss(tile.color),
        },
      ]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        disabled={!onTap}
        onPress={onTap ?? undefined}
        accessibilityRole={onTap ? 'button' : undefined}
        accessibilityLabel={tile.title}
      >
        {({ pressed }) => (
          <>
            {picture != null && <Image source={picture} resizeMode="cover" style={StyleSheet.absoluteFill} />}
            <View style={styles.column}>
              <View style={[styles.caption, { backgroundColor: colorToCss(tile.captionColor) }]}>
                <Text style={titleStyle}>{tile.title}</Text>
                <View style={styles.gap} />
                <Text style={subtitleStyle}>{tile.subtitle}</Text>
              </View>
            </View>
            {pressed && <View style={[StyleSheet.absoluteFill, styles.ripple]} />}
          </>
        )}
      </Pressable>
      {border > 0 && (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: radius, borderWidth: border, borderColor: colorToCss(side.color) },
          ]}
        />
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the picture, caption and press tint to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  caption: {
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 8,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
  ripple: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
