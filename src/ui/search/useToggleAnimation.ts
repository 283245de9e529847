import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * An animated value at 1 while `on`, at 0 otherwise, that runs to the new end whenever `on` changes. At
 * creation it simply stands at its end: nothing moves, so nothing is drawn again.
 */
export function useToggleAnimation(on: boolean, durationMs: number, easing: EasingFunction): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const shownFor = useRef(on);
  useEffect(() => {
    if (shownFor.current === on) return;
    shownFor.current = on;
    const animation = Animated.timing(value, {
      toValue: on ? 1 : 0,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, on, durationMs, easing]);
  return value;
}
