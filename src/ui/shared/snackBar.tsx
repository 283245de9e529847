/*
 * Queues short messages and draws the one at the head of the queue over the bottom edge of the
 * host's children. A view below the host gets `show` from the context hook, which appends a
 * request; the head then stays until its timer runs out or its action is pressed, and removing it
 * brings up the next. The queue is state of the host, so each host has its own, while the id
 * counter is shared by the module.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
  /** One text button at the end of the bar; pressing it also lets the bar go. */
  readonly action?: SnackBarAction;
}

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
}

interface SnackBarApi {
  show(request: SnackBarRequest): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

interface Shown extends SnackBarRequest {
  readonly id: number;
}

/**
 * Ids tell apart two requests with the same content; they also key the bar's view, so the next bar
 * mounts afresh instead of reusing the last one.
 */
let nextId = 1;

/**
 * Shows snack bars at the bottom of its area, one at a time: a bar asked for while another is shown
 * waits for it to go.
 */
export function SnackBarHost({ children }: { children?: React.ReactNode }) {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const current = queue[0];

  const show = useCallback((request: SnackBarRequest) => {
    setQueue((q) => [...q, { ...request, id: nextId++ }]);
  }, []);
  // The api object keeps its identity while the queue changes, so showing a bar does not re-render
  // the views that use the context.
  const api = useMemo(() => ({ show }), [show]);

  // Removes the bar only while it is still the head. If the timer and a press both dismiss id 4,
  // the second call finds id 5 in front and leaves it alone.
  const dismiss = useCallback((id: number) => setQueue((q) => (q[0]?.id === id ? q.slice(1) : q)), []);

  // The time starts when a bar reaches the head, not when it is asked for. Appending to the queue
  // keeps the same head object, so the running timer is not restarted.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, dismiss]);

  return (
    <SnackBarContext.Provider value={api}>
      <View style={styles.host}>
        {children}
        {current ? (
          <View
            key={current.id}
            style={[
              styles.bar,
              current.backgroundColor ? { backgroundColor: current.backgroundColor } : null,
            ]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            <Text style={[styles.text, current.textStyle]}>{current.message}</Text>
            {current.action ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={current.action.label}
                onPress={() => {
                  // The dismissal is requested before the action runs, so the bar goes even if the
                  // action throws.
                  dismiss(current.id);
                  current.action?.onPress();
                }}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: current.action.color ?? ACTION_COLOR }]}>
                  {current.action.label}
                </Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBarApi {
  const api = useContext(SnackBarContext);
  if (!api) throw new Error('SnackBarHost is not placed above this view');
  return api;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { flexShrink: 1, color: '#ffffff', fontSize: 14 },
  action: {
    marginLeft: 8,
    marginVertical: -8,
    paddingHorizontal: 8,
    minHeight: 36,
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});

const ACTION_COLOR = '#BB86FC';
