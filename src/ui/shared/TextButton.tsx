/*
 * Provides the text button shared by the alert dialog and the error view; it holds no state and
 * passes presses straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

/** A material text button: its label in `labelStyle`, at least 64 by 36, shaded while pressed. */
export function TextButton({
  label,
  labelStyle,
  onPress,
}: {
  /**
   * Also serves as the accessibility label, so screen readers and tests find the button by it.
   */
  label: string;
  labelStyle: TextStyle;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The minimum sizes let longer labels or larger fonts enlarge the button instead of being cut off.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
