import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { materialIcon, type IconGlyph } from '@/config/icons';
import type { IconThemeData } from '@/config/theme';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';
import { IconButton } from './IconButton';

const MORE_ICON = materialIcon(0xe404);
/** The menu opens this far below the top of its button. */
export const MENU_OFFSET_Y = 50;
export const MENU_ITEM_HEIGHT = 48;
const MENU_SCREEN_PADDING = 8;

export interface PopupMenuEntry {
  readonly key: string;
  /** A text gives a one-line list row. */
  readonly label: React.ReactNode;
  readonly onSelect: () => void;
}

export interface PopupMenuButtonProps {
  entries: readonly PopupMenuEntry[];
  iconTheme: IconThemeData;
  /** The button's icon and the name of its action; the overflow button's unless given. */
  icon?: IconGlyph;
  label?: string;
  /** How far below the top of the button the menu opens. */
  offsetY?: number;
  /** Drawn in place of the icon button; its `onOpen` opens the menu. */
  Face?: React.ComponentType<{ onOpen: () => void }>;
}

/**
 * A button with a popup menu, by default the overflow button of an app bar; choosing an entry closes the menu,
 * then runs it.
 */
export function PopupMenuButton({
  entries,
  iconTheme,
  icon = MORE_ICON,
  label = 'More options',
  offsetY = MENU_OFFSET_Y,
  Face,
}: PopupMenuButtonProps) {
  const theme = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  const anchor = useRef<View>(null);
  // Measured when the button is laid out, so the menu opens in place at once.
  const [buttonBox, setButtonBox] = useState<{ top: number; right: number } | null>(null);
  const [isOpen, setOpen] = useState(false);
  const measure = () =>
    anchor.current?.measureInWindow((x, y, width) => setButtonBox({ top: y, right: x + width }));

  const open = () => {
    measure();
    setOpen(true);
  };
  const close = () => setOpen(false);
  const position = isOpen
    ? { top: (buttonBox?.top ?? 0) + offsetY, right: buttonBox?.right ?? screenWidth }
    : null;

  return (
    <View ref={anchor} collapsable={false} onLayout={measure}>
      {Face ? (
        <Face onOpen={open} />
      ) : (
        <IconButton icon={icon} label={label} iconTheme={iconTheme} onPress={open} />
      )}
      {/* named, as the browser's dialog, by the button that opened it */}
      <Modal
        transparent
        visible={position !== null}
        onRequestClose={close}
        animationType="fade"
        aria-label={label}
      >
        {/* beside the menu, not around it: a button may hold no other control */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss menu"
        />
        {position && (
          <View
            style={[
              styles.menu,
              // right edges aligned, kept 8 inside the screen
              { top: position.top, right: Math.max(MENU_SCREEN_PADDING, screenWidth - position.right) },
              { backgroundColor: colorToCss(theme.cardColor) },
            ]}
            accessibilityRole="menu"
            testID="popup-menu"
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                onPress={() => {
                  close();
                  entry.onSelect();
                }}
              >
                {typeof entry.label === 'string' ? (
                  <Text numberOfLines={1} style={textStyleToRN(theme.textTheme.subtitle1)}>
                    {entry.label}
                  </Text>
                ) : (
                  entry.label
                )}
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.25)',
  },
  item: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
