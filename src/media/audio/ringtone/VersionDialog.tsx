/*
 * Keeps at most one version dialog in the host's state and hands a function for showing it down
 * through a React context. A view below the host gets that function from useShowVersionDialog and
 * calls it with the content and its own look; the host then draws the dialog after its children
 * until onClose sets the state back to null. The look travels with the request because the host
 * stands further up the tree than the view that asks.
 */
import React, { createContext, useCallback, useContext, useId, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PlayerLook } from '@/media/audio/player/look';
import type { VersionDialogContent } from './setTrackAs';

type ShowDialog = (dialog: VersionDialogContent, look: PlayerLook) => void;

interface Shown {
  readonly dialog: VersionDialogContent;
  /** The theme where the dialog was asked for. */
  readonly look: PlayerLook;
}

/**
 * The null default marks a missing host, which useShowVersionDialog turns into an error.
 */
const DialogContext = createContext<ShowDialog | null>(null);

/** Shows the version dialog over the screen; placed around the frame, so the app bar's actions reach it too. */
export function VersionDialogHost({ children }: { children?: React.ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  // Keeps one identity for the host's lifetime, so opening or closing the dialog doesn't change
  // the context value, and contexts memoized on this function aren't rebuilt. A call while a
  // dialog is open replaces its content.
  const show = useCallback<ShowDialog>((dialog, look) => setShown({ dialog, look }), []);
  return (
    <DialogContext.Provider value={show}>
      {children}
      {shown ? <VersionDialog {...shown} onClose={() => setShown(null)} /> : null}
    </DialogContext.Provider>
  );
}

export function useShowVersionDialog(): ShowDialog {
  const show = useContext(DialogContext);
  // Throws while rendering, so a misplaced view shows up when it is mounted and not when a dialog
  // is first needed.
  if (!show) throw new Error('VersionDialogHost is not placed above this view');
  return show;
}

function VersionDialog({ dialog, look, onClose }: Shown & { onClose: () => void }) {
  const text = useMemo(() => [look.subtitle1, { color: look.onBackgroundAt(0.6) }], [look]);
  // The title names the dialog for accessibility services.
  const titleId = useId();
  // On Android onRequestClose answers the back button, so back closes the dialog just as OK does.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-labelledby={titleId}>
      <View style={styles.scrim}>
        <View
          accessibilityRole="alert"
          aria-labelledby={titleId}
          style={[styles.card, { backgroundColor: look.background }]}
        >
          <Text
            nativeID={titleId}
            accessibilityRole="header"
            style={[styles.title, { color: look.onBackground }]}
          >
            {dialog.title}
          </Text>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={text}>{dialog.lines[0]}</Text>
            <View style={styles.gap} />
            <Text style={text}>{dialog.lines[1]}</Text>
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.ok}>
            <Text style={[styles.okText, { color: look.primary }]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', padding: 40, backgroundColor: 'rgba(0,0,0,0.54)' },
  card: { alignSelf: 'center', maxWidth: 560, borderRadius: 4, elevation: 24, overflow: 'hidden' },
  title: { fontSize: 20, fontWeight: '500', paddingTop: 24, paddingHorizontal: 24 },
  body: { alignItems: 'flex-start', padding: 24, paddingTop: 20 },
  gap: { height: 8 },
  ok: {
    alignSelf: 'flex-end',
    margin: 8,
    minWidth: 64,
    height: 36,
    justifyContent: 'center',
    alignItems: 'center',
  },
  okText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
