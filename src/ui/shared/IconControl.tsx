import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { materialIcon } from '@/config/icons';
import { AppIcon } from '@/ui/icons';

export interface IconControlProps {
  readonly codePoint: number;
  readonly label: string;
  readonly size: number;
  readonly color: string;
  readonly disabled?: boolean;
  readonly onPress?: () => void;
  readonly mirrored?: boolean;
  /** Given, the control is a switch that is on or off; otherwise a button. */
  readonly checked?: boolean;
  readonly expanded?: boolean;
  readonly iconBoxStyle?: StyleProp<ViewStyle>;
}

/** An icon-only button, or switch, with the toolkit's 48 x 48 touch target; its label names its action. */
export function IconControl({
  codePoint,
  label,
  size,
  color,
  disabled = false,
  onPress,
  mirrored = false,
  checked,
  expanded,
  iconBoxStyle,
}: IconControlProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      role={checked === undefined ? 'button' : 'switch'}
      aria-label={label}
      aria-disabled={disabled}
      aria-checked={checked}
      aria-expanded={expanded}
      style={[styles.target, { minWidth: size + 16, minHeight: size + 16 }]}
      hitSlop={Math.max(0, (48 - size - 16) / 2)}
    >
      <AppIcon icon={materialIcon(codePoint, mirrored)} size={size} color={color} style={iconBoxStyle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center', padding: 8 },
});
