/*
 * Draws an in-place error box from the current theme. The caller supplies the texts and the retry
 * action; the view neither tracks a running retry nor removes itself, so the caller decides when
 * it goes away.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';
import { TextButton } from './TextButton';

/**
 * TextButton uses this both as the visible text and as the accessibility label.
 */
export const TRY_AGAIN = 'Try again';

export interface ErrorRetryViewProps {
  title: string;
  message: string;
  /**
   * Runs on every press, so repeated presses during a retry are the caller's to handle.
   */
  onRetry: () => void;
}

/** An alert box laid out in place of the content that failed to load, with one retry button. */
export function ErrorRetryView({ title, message, onRetry }: ErrorRetryViewProps) {
  // The theme entries read below are the ones alertDialogLookFor uses; change both together to
  // keep this box and the modal alert alike.
  const theme = useTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: colorToCss(theme.dialogBackgroundColor) }]}
      accessibilityRole="alert"
    >
      <Text style={[styles.title, textStyleToRN(theme.textTheme.headline6)]}>{title}</Text>
      <Text style={[styles.message, textStyleToRN(theme.textTheme.subtitle1)]}>{message}</Text>
      <View style={styles.actions}>
        <TextButton
          label={TRY_AGAIN}
          labelStyle={{
            ...textStyleToRN(theme.textTheme.button),
            color: colorToCss(theme.colorScheme.primary),
          }}
          onPress={onRetry}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the standard dialog's inset and least width
  box: {
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    borderRadius: 4,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  message: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
