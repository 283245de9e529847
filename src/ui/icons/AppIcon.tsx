/*
 * Resolves a configuration icon to a glyph of one of two icon fonts and centres it in a square
 * box, which is drawn even when no glyph is found so that the layout around it keeps its shape.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { MaterialIcons } from './MaterialIcons';
import React from 'react';
import { I18nManager, View, type StyleProp, type ViewStyle } from 'react-native';

import type { IconGlyph } from '@/config/icons';
import { resolveGlyph } from './glyphs';

export interface AppIconProps {
  icon: IconGlyph;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a configuration icon; decorative, so the control around it carries the label. */
export function AppIcon({ icon, size = 24, color = '#000000', style, testID }: AppIconProps) {
  const glyph = resolveGlyph(icon);
  // Flipped only when the icon asks for it and the layout runs right to left.
  const mirrored = icon.matchTextDirection === true && I18nManager.isRTL;
  // The caller's style comes last, so it can override the box's size or replace the mirroring
  // transform.
  const boxStyle: StyleProp<ViewStyle> = [
    { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
    mirrored ? { transform: [{ scaleX: -1 }] } : null,
    style,
  ];
  let content: React.ReactNode = null;
  if (glyph?.set === 'material') {
    content = <MaterialIcons name={glyph.name} size={size} color={color} />;
  } else if (glyph?.set === 'fontAwesome5') {
    // The style becomes a boolean prop, for example 'brand' gives brand={true}, by which
    // FontAwesome5 picks the font.
    content = <FontAwesome5 name={glyph.name} size={size} color={color} {...{ [glyph.style]: true }} />;
  }
  return (
    <View style={boxStyle} testID={testID} accessible={false} importantForAccessibility="no-hide-descendants">
      {content}
    </View>
  );
}
