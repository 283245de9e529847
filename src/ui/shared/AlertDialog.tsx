import React, { useId } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import type { ThemeData } from '@/config/theme';
import { colorToCss, textStyleToRN } from '@/ui/theme';
import { TextButton } from './TextButton';

export interface AlertDialogLook {
  backgroundColor: string;
  titleStyle: TextStyle;
  textStyle: TextStyle;
  buttonStyle: TextStyle;
}

/** The alert dialog's defaults under the theme: title headline 6, text subtitle 1, text buttons in primary. */
export function alertDialogLookFor(theme: ThemeData): AlertDialogLook {
  return {
    backgroundColor: colorToCss(theme.dialogBackgroundColor),
    titleStyle: textStyleToRN(theme.textTheme.headline6),
    textStyle: textStyleToRN(theme.textTheme.subtitle1),
    buttonStyle: { ...textStyleToRN(theme.textTheme.button), color: colorToCss(theme.colorScheme.primary) },
  };
}

export const defaultAlertDialogLook: AlertDialogLook = {
  backgroundColor: '#ffffff',
  titleStyle: { fontSize: 20, fontWeight: '500', color: '#000000' },
  textStyle: { fontSize: 16, color: '#000000' },
  buttonStyle: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, color: '#6200ee' },
};

export interface DialogAction {
  label: string;
  onPress(): void;
}

export interface AlertDialogProps {
  title: string;
  /** Scrolls when it does not fit. */
  text: string;
  /** Text buttons, laid out from the start to the end edge; they wrap onto further lines when they must. */
  actions: readonly DialogAction[];
  look?: AlertDialogLook;
  /** The system back action. */
  onRequestClose(): void;
  /** A tap outside the dialog; without it such a tap does nothing. */
  onBarrierPress?: () => void;
  barrierTestID?: string;
}

/** A modal material alert: title, scrolling text and text buttons over a dimmed barrier. */
export function AlertDialog({
  title,
  text,
  actions,
  look = defaultAlertDialogLook,
  onRequestClose,
  onBarrierPress,
  barrierTestID,
}: AlertDialogProps) {
  const { height } = useWindowDimensions();
  // The title names the dialog for accessibility services.
  const titleId = useId();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-labelledby={titleId}
    >
      <View testID={barrierTestID} style={styles.barrier}>
        {onBarrierPress && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={onBarrierPress}
            style={StyleSheet.absoluteFill}
          />
        )}
        <View
          accessibilityRole="alert"
          aria-labelledby={titleId}
          style={[styles.dialog, { backgroundColor: look.backgroundColor, maxHeight: height - 48 }]}
        >
          <Text nativeID={titleId} accessibilityRole="header" style={[styles.title, look.titleStyle]}>
            {title}
          </Text>
          {/* reachable by the keyboard, which scrolls it */}
          <ScrollView focusable style={styles.content} contentContainerStyle={styles.contentInner}>
            <Text style={[styles.text, look.textStyle]}>{text}</Text>
          </ScrollView>
          <View style={styles.actions}>
            {actions.map((action) => (
              <TextButton
                key={action.label}
                label={action.label}
                labelStyle={look.buttonStyle}
                onPress={action.onPress}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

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
    overflow: 'hidden',
  },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  // No focus ring around the text when the dialog takes the focus.
  content: { flexGrow: 0, flexShrink: 1, outlineStyle: 'solid', outlineWidth: 0 },
  contentInner: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  text: { lineHeight: 24 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
});
