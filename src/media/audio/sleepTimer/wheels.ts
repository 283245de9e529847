import { createContext, useContext } from 'react';
import type { AccessibilityActionEvent } from 'react-native';

import type { PickedDuration } from './sleepTimerLabel';

export type WheelColumn = keyof PickedDuration;

export const WHEELS: Readonly<Record<WheelColumn, { label: string; unit: string; max: number }>> = {
  hours: { label: 'Hours', unit: 'hours', max: 23 },
  minutes: { label: 'Minutes', unit: 'minutes', max: 59 },
  seconds: { label: 'Seconds', unit: 'seconds', max: 59 },
};

/** What a wheel reads and does for assistive technology and the keyboard. */
export interface WheelControls {
  readonly picked: PickedDuration;
  /** Moves the wheel by `delta` places, within its range. */
  step(column: WheelColumn, delta: number): void;
  /** The wheel moved: the row it now stands on is the picked value, settled or not. */
  scrolled(column: WheelColumn): void;
}

export const WheelControlsContext = createContext<WheelControls | null>(null);

/** The props that make one wheel an adjustable control named after its column. */
export function useWheelAccessibility(column: WheelColumn) {
  const controls = useContext(WheelControlsContext);
  const wheel = WHEELS[column];
  const value = controls?.picked[column] ?? 0;
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: wheel.label,
    'aria-valuemin': 0,
    'aria-valuemax': wheel.max,
    'aria-valuenow': value,
    'aria-valuetext': `${value} ${wheel.unit}`,
    accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') controls?.step(column, 1);
      else if (event.nativeEvent.actionName === 'decrement') controls?.step(column, -1);
    },
  };
}

/** Keys that move a focused wheel, as on a slider. */
export function keyStep(key: string): number {
  if (key === 'ArrowUp' || key === 'ArrowRight') return 1;
  if (key === 'ArrowDown' || key === 'ArrowLeft') return -1;
  return 0;
}

/** Where a wheel that stopped at `offset` settles: the nearest whole row. */
export function snappedOffset(offset: number, rowHeight: number): number {
  return rowHeight > 0 ? Math.round(offset / rowHeight) * rowHeight : offset;
}
