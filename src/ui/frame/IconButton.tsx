import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { IconGlyph } from '@/config/icons';
import { alphaOf, withOpacity, type IconThemeData } from '@/config/theme';
import { AppIcon } from '@/ui/icons';
import { colorToCss } from '@/ui/theme';

/** A 48 by 48 icon button; its label names its action for accessibility services. */
export function IconButton({
  icon,
  label,
  iconTheme,
  onPress,
  size = 24,
}: {
  icon: IconGlyph;
  label: string;
  iconTheme: IconThemeData;
  onPress: () => void;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true, radius: 24 }}
      style={styles.button}
    >
      <AppIcon icon={icon} size={size} color={iconColor(iconTheme)} />
    </Pressable>
  );
}

/** The icon theme's colour with its opacity applied on top of the colour's own alpha. */
export function iconColor(iconTheme: IconThemeData): string {
  return colorToCss(withOpacity(iconTheme.color, (alphaOf(iconTheme.color) / 255) * iconTheme.opacity));
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
