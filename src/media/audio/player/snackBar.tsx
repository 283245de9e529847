/*
 * Keeps a queue of messages in the host's state and draws the one at its head over the host's
 * children. Views below reach the host through a context that carries a single `show` function.
 * Each bar's time begins when it reaches the head; when it runs out the bar is dropped and the
 * next one takes its place.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly textStyle?: TextStyle;
}

interface SnackBarApi {
  show(request: SnackBarRequest): void;
}

const SnackBarContext = createContext<SnackBarApi | null>(null);

interface Shown extends SnackBarRequest {
  readonly id: number;
}

/**
 * Counted per module, so ids differ between hosts too; the id also serves as the bar's React key.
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
    // The updater form lets two calls in one tick both join the queue, and keeps `show` free of
    // dependencies.
    setQueue((q) => [...q, { ...request, id: nextId++ }]);
  }, []);
  const api = useMemo(() => ({ show }), [show]);

  // Appending leaves the head object the same, so a new request does not restart the running
  // timer: two 4000 ms bars asked for together end at about 4 s and 8 s.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(
      () => setQueue((q) => (q[0]?.id === current.id ? q.slice(1) : q)),
      current.durationMs,
    );
    return () => clearTimeout(timer);
  }, [current]);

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
    justifyContent: 'center',
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
