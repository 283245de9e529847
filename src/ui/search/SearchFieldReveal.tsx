import React from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useHiddenSubtree } from '@/ui/shared';
import { useToggleAnimation } from './useToggleAnimation';

export const REVEAL_MS = 400;
const REVEAL_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Reveals its box from the right edge: the shown part grows leftwards to the full width, the box's leading
 * part first, and shrinks back the same way. Hidden, it takes no room, no taps, no accessibility focus and no keyboard focus.
 */
export function SearchFieldReveal({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const fraction = useToggleAnimation(visible, REVEAL_MS, REVEAL_CURVE);
  const hidden = useHiddenSubtree(!visible);

  return (
    <Animated.View
      testID="search-reveal"
      pointerEvents={visible ? 'auto' : 'none'}
      {...hidden}
      style={[styles.clip, { width: fraction.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) }]}
    >
      <View style={{ width }}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, overflow: 'hidden', alignItems: 'flex-start' },
});
