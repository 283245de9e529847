/*
 * Shows the current playback speed as a button and opens a popup of eight choices over it. Data
 * runs in a circle: a choice goes to the service, the service reports a new playback state, and
 * the speed in that state sets the face. The popup's position doubles as its open flag, so a null
 * anchor means closed. It is placed from constants instead of a measured menu, which ties those
 * constants to the styles at the end.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { distinctUntilChanged, map } from 'rxjs';

import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useAudioService, useStream, valueOf } from './audioService';
import { formatSpeedLabel } from './labels';
import { usePlayerLook } from './look';

/**
 * The value goes to the service; the text is both the menu label and the React key, so it must be
 * unique. These texts are independent of formatSpeedLabel, which writes the face.
 */
export const SPEED_CHOICES: readonly { readonly value: number; readonly text: string }[] = [
  { value: 0.25, text: '0.25x' },
  { value: 0.5, text: '0.5x' },
  { value: 0.75, text: '0.75x' },
  { value: 1.0, text: '1.0x' },
  { value: 1.25, text: '1.25x' },
  { value: 1.5, text: '1.5x' },
  { value: 1.75, text: '1.75x' },
  { value: 2.0, text: '2x' },
];

const ITEM_HEIGHT = 48;
const MENU_WIDTH = 112;
/**
 * Eight items of 48 plus the menu's vertical padding of 8 at top and bottom make 400. The popup is
 * clamped to the window with this number before it is laid out, so it must follow any change to
 * the item height or the padding.
 */
const MENU_HEIGHT = SPEED_CHOICES.length * ITEM_HEIGHT + 16;

interface Anchor {
  readonly x: number;
  readonly y: number;
}

/** A popup menu of speeds; its face follows the speed the service reports. */
export function AudioSpeedMenu() {
  const service = useAudioService();
  const look = usePlayerLook();
  // Memoised so that useStream gets the same stream on each render. Playback states that leave the
  // speed unchanged are dropped and do not redraw the menu.
  const speeds = useMemo(
    () =>
      service.playbackState$.pipe(
        map((state) => state.speed),
        distinctUntilChanged(),
      ),
    [service],
  );
  const speed = valueOf(useStream(speeds)) ?? 1.0;
  const face = formatSpeedLabel(speed);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const faceView = useRef<View>(null);
  const window = useWindowDimensions();

  // The menu opens over the button: at once where the press says, then where the button measures.
  const open = (event?: GestureResponderEvent) => {
    // The page position minus the position inside the touched view gives that view's corner: a
    // touch at page 130, 20 into the view, gives 110. A press without coordinates falls back to 0,
    // so the menu still opens, and the measurement below then corrects the place if it yields
    // finite numbers.
    const touch = event?.nativeEvent;
    const x = touch ? touch.pageX - touch.locationX : 0;
    const y = touch ? touch.pageY - touch.locationY : 0;
    setAnchor({ x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 });
    faceView.current?.measureInWindow?.((left, top) => {
      if (Number.isFinite(left) && Number.isFinite(top)) setAnchor({ x: left, y: top });
    });
  };
  // Closes the menu before asking the service, and leaves the face alone: that changes when the
  // service reports the speed.
  const choose = (value: number) => {
    setAnchor(null);
    fireAndForget(service.setSpeed(value));
  };

  // The clamps keep the menu inside the window. In a window of 360 by 640 the left edge is at most
  // 360 - 112 = 248 and the top at most 640 - 400 - 8 = 232, so a button at y 560 opens the menu
  // at 232. The outer bound of 0 wins in a window too small for the menu. The full-screen
  // Pressable comes before the menu and so lies beneath it, closing the popup on a press outside.
  return (
    <>
      <Pressable
        ref={faceView}
        onPress={open}
        style={styles.face}
        role="button"
        // what it shows first, then what it does
        aria-label={`${face}, Change playback speed`}
      >
        <Text style={[look.subtitle1, { color: look.onBackground }]}>{face}</Text>
      </Pressable>
      <Modal
        transparent
        visible={anchor !== null}
        onRequestClose={() => setAnchor(null)}
        animationType="none"
        aria-label="Change playback speed"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        {anchor ? (
          <View
            style={[
              styles.menu,
              {
                left: Math.max(0, Math.min(anchor.x, window.width - MENU_WIDTH)),
                // over the button, moved up as far as the screen's bottom edge needs
                top: Math.max(0, Math.min(anchor.y, window.height - MENU_HEIGHT - 8)),
                backgroundColor: look.background,
              },
            ]}
            accessibilityRole="menu"
          >
            {SPEED_CHOICES.map((choice) => (
              <Pressable
                key={choice.text}
                onPress={() => choose(choice.value)}
                style={({ pressed }) => [styles.item, pressed ? { backgroundColor: look.highlight } : null]}
                accessibilityRole="menuitem"
              >
                <Text style={[look.subtitle1, { color: look.onBackground }]}>{choice.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  face: { minWidth: 48, minHeight: 48, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
