/*
 * Shows one button that opens the timer sheet when idle and cancels the countdown when running.
 * The time lives in a SleepTimerCountdown outside React state: the sheet writes picked times into
 * it, "Ok" starts it, and the button redraws from its subscription.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAudioService } from '@/media/audio/player/audioService';
import { usePlayerLook } from '@/media/audio/player/look';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { materialIcon } from '@/config/icons';
import { AppIcon } from '@/ui/icons';
import { SleepTimerCountdown } from './sleepTimerCountdown';
import { sleepTimerLabel } from './sleepTimerLabel';
import { SleepTimerSheet } from './SleepTimerSheet';

const IDLE_ICON = materialIcon(0xe42f);
const RUNNING_ICON = materialIcon(0xe139);
export const SLEEP_TIMER_LABEL = 'Sleep timer';

/**
 * Pauses playback after a picked time. The countdown belongs to this button but not to its view: when the
 * screen goes away it keeps running and still pauses at zero.
 */
export function SleepTimerButton() {
  const service = useAudioService();
  const look = usePlayerLook();
  // The initializer runs on the first render, so later renders keep the same countdown, and with
  // it the service that render saw.
  const [countdown] = useState(() => new SleepTimerCountdown(() => fireAndForget(service.pause())));
  // The snapshot is a string or null, which React compares by value, so a notification that leaves
  // the label unchanged causes no redraw.
  const shown = useSyncExternalStore(
    (onChange) => countdown.subscribe(onChange),
    () => (countdown.running ? sleepTimerLabel(countdown.remaining) : null),
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  // Tests for null and not for a time above zero: at "0 min : 0 sec" the timer still runs, and a
  // tap still cancels it.
  const running = shown !== null;
  const label = shown ?? SLEEP_TIMER_LABEL;

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={running ? () => countdown.cancel() : () => setSheetOpen(true)}
        style={({ pressed }) => [
          styles.button,
          { borderColor: look.onBackgroundAt(0.12) },
          pressed && { backgroundColor: look.onBackgroundAt(0.08) },
        ]}
      >
        <AppIcon icon={running ? RUNNING_ICON : IDLE_ICON} size={18} color={look.primary} />
        <Text style={[styles.label, { color: look.primary }]}>{label}</Text>
      </Pressable>
      <SleepTimerSheet
        visible={sheetOpen}
        onChange={(ms) => countdown.setRemaining(ms)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          // Starts from the time last passed to setRemaining, or from what an earlier run left if
          // no wheel was moved.
          countdown.start();
          setSheetOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingLeft: 12,
    paddingRight: 16,
    borderWidth: 1,
    borderRadius: 4,
  },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
