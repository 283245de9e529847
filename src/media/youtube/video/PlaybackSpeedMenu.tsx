/*
 * Shows a button that opens a list of playback speeds and passes the chosen rate to the video
 * player's cubit. A press measures the button in the window and puts the menu at that spot,
 * shifted where needed to stay on screen. The menu lives in a transparent Modal above a
 * full-screen pressable, so a tap beside it closes it without a choice. A long press shows a
 * short-lived tooltip instead.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { materialIcon } from '@/config/icons';
import { AppIcon } from '@/ui/icons';

import { VideoPlayerCubitProvider } from './holders';
import { useVideoLook } from './look';

/** The menu's items, in order; "Normal" is the usual speed. */
export const PLAYBACK_SPEEDS: readonly { readonly text: string; readonly rate: number }[] = [
  { text: '0.25x', rate: 0.25 },
  { text: '0.5x', rate: 0.5 },
  { text: '0.75x', rate: 0.75 },
  { text: 'Normal', rate: 1.0 },
  { text: '1.25x', rate: 1.25 },
  { text: '1.5x', rate: 1.5 },
  { text: '1.75x', rate: 1.75 },
  { text: '2x', rate: 2.0 },
];

const TOOLTIP = 'Change playback speed';
const TOOLTIP_MS = 1500;
const ROW_HEIGHT = 48;
const MENU_WIDTH = 140;
const MENU_PADDING = 8;
/**
 * Worked out from the row count because the position is limited before the menu has been laid out:
 * 8 * 48 + 2 * 8 = 400.
 */
const MENU_HEIGHT = PLAYBACK_SPEEDS.length * ROW_HEIGHT + 2 * MENU_PADDING;
const SCREEN_MARGIN = 8;

/** "Playback speed": a menu of eight speeds over the button; the choice goes to the player. */
export function PlaybackSpeedMenu() {
  const cubit = VideoPlayerCubitProvider.useValue();
  const look = useVideoLook();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  // Null means closed; a value is both the open flag and the wanted top left corner, in window
  // coordinates.
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  const [tooltip, setTooltip] = useState(false);

  // The cleanup cancels the timer when the tooltip goes or the component unmounts. A long press
  // while the tooltip is showing changes no state, so it does not extend the time.
  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  const open = () => {
    // Opens at once in the corner, since the measurement arrives through a callback; the menu
    // moves when it does.
    setMenuAt({ left: 0, top: 0 });
    button.current?.measureInWindow((left, top) => {
      // Without usable numbers the menu stays in the corner rather than getting an invalid
      // position.
      if (Number.isFinite(left) && Number.isFinite(top)) setMenuAt({ left, top });
    });
  };
  const choose = (rate: number) => {
    setMenuAt(null);
    cubit.setPlaybackRate(rate);
  };

  // In a 400 by 800 window, a button at 300, 700 gives left 252 (400 - 140 - 8) and top 392 (800 -
  // 400 - 8). The outer max wins in a window too small for the menu: at height 360 the limit would
  // be -48, so top is 8 and the menu runs past the bottom. Being computed on each render, the
  // place follows a change of window size.
  const placed = menuAt && {
    left: Math.max(SCREEN_MARGIN, Math.min(menuAt.left, window.width - MENU_WIDTH - SCREEN_MARGIN)),
    top: Math.max(SCREEN_MARGIN, Math.min(menuAt.top, window.height - MENU_HEIGHT - SCREEN_MARGIN)),
  };

  // The order inside the Modal matters: the closing pressable comes first, so the menu lies above
  // it and its rows get their own presses.
  return (
    <View style={styles.anchor}>
      <Pressable
        ref={button}
        onPress={open}
        onLongPress={() => setTooltip(true)}
        style={styles.face}
        accessibilityRole="button"
        accessibilityLabel="Playback speed"
        accessibilityHint={TOOLTIP}
        aria-haspopup="menu"
        aria-expanded={menuAt !== null}
      >
        <AppIcon icon={materialIcon(0xe4ce)} size={24} color={look.onBackground} />
        <Text style={[look.subtitle1, styles.faceText, { color: look.onBackground }]}>Playback speed</Text>
      </Pressable>
      {tooltip ? (
        <View style={styles.tooltip}>
          <Text style={styles.tooltipText}>{TOOLTIP}</Text>
        </View>
      ) : null}
      <Modal
        transparent
        visible={placed !== null}
        animationType="none"
        onRequestClose={() => setMenuAt(null)}
        aria-label="Playback speed"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuAt(null)}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        {placed ? (
          <View
            accessibilityRole="menu"
            accessibilityLabel="Playback speed"
            style={[styles.menu, placed, { backgroundColor: look.menuBackground }]}
          >
            {PLAYBACK_SPEEDS.map((speed) => (
              <Pressable
                key={speed.text}
                accessibilityRole="menuitem"
                onPress={() => choose(speed.rate)}
                style={styles.row}
              >
                <Text style={[look.subtitle1, { color: look.onBackground }]}>{speed.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The menu's width, padding and row height must keep using the constants above, or the on-screen
 * limits no longer match what is drawn. The tooltip sits 52 above the anchor's bottom, clear of
 * the 48 high button, and lets touches through.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  face: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  faceText: { marginLeft: 8 },
  tooltip: {
    position: 'absolute',
    bottom: 52,
    pointerEvents: 'none',
    left: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97,97,97,0.92)',
  },
  tooltipText: { color: '#fff', fontSize: 12 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: MENU_PADDING,
    borderRadius: 4,
    boxShadow: '0px 5px 8px rgba(0, 0, 0, 0.2), 0px 3px 14px rgba(0, 0, 0, 0.12)',
  },
  row: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
