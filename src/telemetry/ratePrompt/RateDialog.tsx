/*
 * Draws the rate prompt as a modal and hands the user's choice back through callbacks. The look is
 * worked out from the theme by a separate function and passed in as a prop, so the component reads
 * no theme itself. It keeps no open or closed state: the modal is visible for as long as it is
 * rendered, and the caller closes it by no longer rendering it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colorToCss, textStyleToRN, type ThemeData } from '@/config/theme';

/**
 * The title and button labels are fixed here; only the message comes in from outside.
 */
export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE_BUTTON = 'RATE';
export const LATER_BUTTON = 'MAYBE LATER';
export const NO_BUTTON = 'NO THANKS';

export interface RateDialogLook {
  backgroundColor: string;
  titleStyle: TextStyle;
  textStyle: TextStyle;
  buttonStyle: TextStyle;
}

/** An alert dialog's look under `theme`: title headline 6, text subtitle 1, text buttons in primary. */
export function rateDialogLookFor(theme: ThemeData): RateDialogLook {
  // In the button style `color` has to follow the spread: the later key wins, so the primary
  // colour replaces a colour set by the theme's button style.
  return {
    backgroundColor: colorToCss(theme.dialogBackgroundColor),
    titleStyle: textStyleToRN(theme.textTheme.headline6),
    textStyle: textStyleToRN(theme.textTheme.subtitle1),
    buttonStyle: { ...textStyleToRN(theme.textTheme.button), color: colorToCss(theme.colorScheme.primary) },
  };
}

/**
 * No callback closes the dialog by itself; the owner has to stop rendering it in response.
 */
export interface RateDialogProps {
  message: string;
  look: RateDialogLook;
  onRate(): void;
  onLater(): void;
  onNoThanks(): void;
  /** Closed without a button: the back action or a tap outside the dialog. */
  onDismiss(): void;
}

/**
 * `style` applies to the label text, while the press feedback sits on the surrounding Pressable.
 * When not pressed, the second array item is `false`, which React Native skips.
 */
function DialogButton({ label, style, onPress }: { label: string; style: TextStyle; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}

/** The rate prompt: "Rate app", the message, then "RATE", "MAYBE LATER" and "NO THANKS". */
export function RateDialog({ message, look, onRate, onLater, onNoThanks, onDismiss }: RateDialogProps) {
  // The dismissing Pressable is a sibling placed before the dialog, not its parent. The dialog
  // therefore lies on top of it, and a tap on the title or message does not count as a tap
  // outside.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} statusBarTranslucent>
      <View style={styles.barrier}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
        <View
          accessibilityRole="alert"
          aria-labelledby="rate-dialog-title"
          style={[styles.dialog, { backgroundColor: look.backgroundColor }]}
        >
          <Text
            nativeID="rate-dialog-title"
            accessibilityRole="header"
            style={[styles.title, look.titleStyle]}
          >
            {RATE_DIALOG_TITLE}
          </Text>
          <Text style={[styles.message, look.textStyle]}>{message}</Text>
          <View style={styles.actions}>
            <DialogButton label={RATE_BUTTON} style={look.buttonStyle} onPress={onRate} />
            <DialogButton label={LATER_BUTTON} style={look.buttonStyle} onPress={onLater} />
            <DialogButton label={NO_BUTTON} style={look.buttonStyle} onPress={onNoThanks} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Android draws the shadow from `elevation`, iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 11 },
  },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24, lineHeight: 24 },
  // The buttons wrap onto further lines rather than overflow a narrow dialog.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
