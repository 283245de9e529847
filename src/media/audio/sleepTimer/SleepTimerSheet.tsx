import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TimerPicker, type TimerPickerRef } from 'react-native-timer-picker';

import { usePlayerLook } from '@/media/audio/player/look';
import { durationMs, type PickedDuration } from './sleepTimerLabel';
import { createWheelList } from './wheelList';
import { WHEELS, WheelControlsContext, type WheelColumn, type WheelControls } from './wheels';

const COLUMNS: readonly WheelColumn[] = ['hours', 'minutes', 'seconds'];
const WHEEL_LISTS = {
  hours: createWheelList('hours'),
  minutes: createWheelList('minutes'),
  seconds: createWheelList('seconds'),
};
/** Which columns a one-wheel picker hides. */
const HIDDEN: Record<WheelColumn, { hideHours: boolean; hideMinutes: boolean; hideSeconds: boolean }> = {
  hours: { hideHours: false, hideMinutes: true, hideSeconds: true },
  minutes: { hideHours: true, hideMinutes: false, hideSeconds: true },
  seconds: { hideHours: true, hideMinutes: true, hideSeconds: false },
};
const ZERO: PickedDuration = { hours: 0, minutes: 0, seconds: 0 };

export interface SleepTimerSheetProps {
  readonly visible: boolean;
  /** Every change of the picked time, as a time span in milliseconds. */
  readonly onChange: (ms: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
}

/** The modal bottom sheet of the sleep timer: an hours-minutes-seconds picker starting at zero, "Cancel" and "Ok". */
export function SleepTimerSheet({ visible, onChange, onCancel, onOk }: SleepTimerSheetProps) {
  const look = usePlayerLook();
  const keyboardHeight = useKeyboardHeight();
  return (
    // Fading in: in the browser a sliding modal never becomes the dialog on top (no dialog role, no focus, no
    // Escape), as a fading one does.
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label="Sleep timer"
    >
      <View style={styles.screen}>
        <Pressable
          style={styles.barrier}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close the sleep timer"
        />
        <View style={[styles.sheet, { backgroundColor: look.background }]} testID="sleep-timer-sheet">
          <ScrollView contentContainerStyle={{ paddingBottom: keyboardHeight }}>
            {/* Mounted afresh with every opening, so the picker starts at zero each time. */}
            {visible ? <DurationPicker onChange={onChange} /> : null}
            <View style={styles.actions}>
              <SheetButton text="Cancel" color={look.primary} onPress={onCancel} />
              <SheetButton text="Ok" color={look.primary} onPress={onOk} />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** Three wheels side by side, each its own one-column picker, so each can be named and moved on its own. */
function DurationPicker({ onChange }: { onChange: (ms: number) => void }) {
  const look = usePlayerLook();
  const [picked, setPicked] = useState<PickedDuration>(ZERO);
  const latest = useRef(picked);
  const pickers = useRef<Partial<Record<WheelColumn, TimerPickerRef | null>>>({});

  const pick = (column: WheelColumn, value: number) => {
    if (latest.current[column] === value) return;
    latest.current = { ...latest.current, [column]: value };
    setPicked(latest.current);
    onChange(durationMs(latest.current));
  };
  const controls: WheelControls = {
    picked,
    step(column, delta) {
      const value = Math.min(WHEELS[column].max, Math.max(0, latest.current[column] + delta));
      // At once: a wheel still moving would report the places it passes.
      pickers.current[column]?.setValue({ [column]: value }, { animated: false });
      pick(column, value);
    },
    scrolled(column) {
      // Tracked by the picker on every move: the row under the marker, before the wheel settles.
      const under = pickers.current[column]?.latestDuration[column]?.current;
      if (under !== undefined) pick(column, under);
    },
  };
  const pickerStyles = useMemo(
    () => ({
      theme: 'light' as const,
      backgroundColor: look.background,
      pickerItem: { ...look.subtitle1, fontSize: 25, color: look.onBackground },
      pickerLabel: { ...look.subtitle1, color: look.onBackground },
    }),
    [look],
  );

  return (
    <WheelControlsContext.Provider value={controls}>
      <View style={styles.wheels}>
        {COLUMNS.map((column) => (
          <View key={column} style={styles.wheel}>
            <TimerPicker
              ref={(instance) => void (pickers.current[column] = instance)}
              {...HIDDEN[column]}
              aggressivelyGetLatestDuration
              initialValue={ZERO}
              minuteInterval={1}
              secondInterval={1}
              FlatList={WHEEL_LISTS[column]}
              styles={pickerStyles}
              onDurationChange={(duration) => pick(column, duration[column])}
            />
          </View>
        ))}
      </View>
    </WheelControlsContext.Provider>
  );
}

function SheetButton({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The on-screen keyboard's height while it is shown; zero where there is none. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '90%', elevation: 8 },
  wheels: { flexDirection: 'row', justifyContent: 'center', paddingTop: 16 },
  wheel: { flex: 1, maxWidth: 120 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
  button: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
