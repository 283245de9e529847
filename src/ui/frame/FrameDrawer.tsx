import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import type { AppDrawer } from '@/config/drawer';
import { AppDrawerView } from '@/ui/drawer/AppDrawerView';
import { useBackInterceptor } from '@/ui/navigation';
import { useHiddenSubtree } from '@/ui/shared';

const MAX_DRAWER_WIDTH = 304;
/** Room the open drawer leaves on the right of a narrow screen. */
const DRAWER_MARGIN = 56;
/** Width of the strip along the left edge where a swipe opens the drawer. */
const EDGE_WIDTH = 20;
const SLIDE_MS = 250;

/** A move of more than 8 pixels, more sideways than up or down. */
const isHorizontal = (g: PanResponderGestureState) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);

interface FrameDrawerControl {
  readonly hasDrawer: boolean;
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const NO_DRAWER: FrameDrawerControl = {
  hasDrawer: false,
  isOpen: false,
  open: () => undefined,
  close: () => undefined,
};
const FrameDrawerContext = createContext<FrameDrawerControl>(NO_DRAWER);

export function useFrameDrawer(): FrameDrawerControl {
  return useContext(FrameDrawerContext);
}

/** Opens the frame's drawer; undefined when the frame has none. */
export function useOpenDrawer(): (() => void) | undefined {
  const drawer = useFrameDrawer();
  return drawer.hasDrawer ? drawer.open : undefined;
}

/**
 * The frame's side panel: opened by the app bar's button or a swipe from the left edge, closed by a tap
 * beside it, a swipe back, or the back key.
 */
export function FrameDrawerHost({
  drawer,
  children,
}: {
  drawer: AppDrawer | null;
  children: React.ReactNode;
}) {
  if (!drawer) return <>{children}</>;
  return <DrawerPanel drawer={drawer}>{children}</DrawerPanel>;
}

function DrawerPanel({ drawer, children }: { drawer: AppDrawer; children: React.ReactNode }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_DRAWER_WIDTH, screenWidth - DRAWER_MARGIN);
  const [progress] = useState(() => new Animated.Value(0));
  const [isOpen, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  // where the panel was when a drag began
  const [dragStart] = useState(() => ({ value: 0 }));

  const settle = useCallback(
    (open: boolean) => {
      setOpen(open);
      if (open) setShown(true);
      Animated.timing(progress, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished && !open) setShown(false);
        },
      );
    },
    [progress],
  );
  const open = useCallback(() => settle(true), [settle]);
  const close = useCallback(() => settle(false), [settle]);

  useBackInterceptor(isOpen, () => {
    close();
    return true;
  });

  const dragHandlers = useMemo(
    () => ({
      onPanResponderGrant: () => {
        setShown(true);
        progress.stopAnimation((value) => (dragStart.value = value));
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
        progress.setValue(Math.min(1, Math.max(0, dragStart.value + g.dx / width))),
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
        progress.stopAnimation((value) => settle(g.vx > 0.3 || (g.vx > -0.3 && value > 0.5))),
      onPanResponderTerminate: () => progress.stopAnimation((value) => settle(value > 0.5)),
    }),
    [dragStart, progress, settle, width],
  );
  // The open drawer and its scrim follow any horizontal drag.
  const drag = useMemo(
    () => PanResponder.create({ onMoveShouldSetPanResponder: (_e, g) => isHorizontal(g), ...dragHandlers }),
    [dragHandlers],
  );
  // Closed, the page keeps every touch: only a horizontal move that began at the left edge is taken from it. The
  // responder reads whether the drawer shows from a ref, so that it stays the same one through the drag it opens.
  const showing = useRef(shown);
  useEffect(() => {
    showing.current = shown;
  }, [shown]);
  const edgeTouch = useRef(false);
  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (e) => {
          edgeTouch.current = !showing.current && e.nativeEvent.pageX <= EDGE_WIDTH;
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_e, g) => edgeTouch.current && isHorizontal(g),
        ...dragHandlers,
      }),
    [dragHandlers],
  );

  const closing = useHiddenSubtree(!isOpen);
  const control = useMemo(() => ({ hasDrawer: true, isOpen, open, close }), [isOpen, open, close]);
  return (
    <FrameDrawerContext.Provider value={control}>
      <View style={[styles.fill, styles.noTextSelection]} {...edgeSwipe.panHandlers}>
        {children}
        {shown && (
          <View
            style={StyleSheet.absoluteFill}
            role="navigation"
            aria-label="Navigation menu"
            {...drag.panHandlers}
            // while sliding shut it is already gone for taps and accessibility services
            pointerEvents={isOpen ? 'auto' : 'none'}
            {...closing}
          >
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable
                style={styles.fill}
                onPress={close}
                accessibilityLabel="Close navigation menu"
                accessibilityRole="button"
              />
            </Animated.View>
            <Animated.View
              style={[
                styles.panel,
                {
                  width,
                  transform: [
                    { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) },
                  ],
                },
              ]}
            >
              <AppDrawerView drawer={drawer} onClose={close} />
            </Animated.View>
          </View>
        )}
      </View>
    </FrameDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In a browser a drag across the page would select its text, and a selection ends the swipe.
  // (a style the browser reads; React Native's types know it only for texts)
  noTextSelection: { userSelect: 'none' } as ViewStyle,
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    elevation: 16,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)',
  },
});
