/*
 * Gives the player's views their audio service and turns its observables into React state. A view
 * takes the service from context, passes one of its streams to useStream and unwraps the snapshot
 * with valueOf.
 */
import React, { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import { audioService } from '@/platform/audio-service';
import type { AudioServiceClient } from '@/platform/audio-service/types';

const AudioServiceContext = createContext<AudioServiceClient | null>(null);

/** Hands a service down the player's views; without it they use the app's one service. */
export function AudioServiceProvider({
  service,
  children,
}: {
  service: AudioServiceClient;
  children?: React.ReactNode;
}) {
  return <AudioServiceContext.Provider value={service}>{children}</AudioServiceContext.Provider>;
}

export function useAudioService(): AudioServiceClient {
  return useContext(AudioServiceContext) ?? audioService;
}

/**
 * The flag keeps "nothing yet" apart from a delivered null.
 */
export type StreamSnapshot<T> =
  { readonly delivered: false } | { readonly delivered: true; readonly value: T };

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): StreamSnapshot<T>;
}

function streamStore<T>(source: Observable<T>): StreamStore<T> {
  let snapshot: StreamSnapshot<T> = { delivered: false };
  return {
    subscribe(onChange) {
      const subscription = source.subscribe((value) => {
        // Stored before notifying, because React reads the snapshot in response. It is replaced
        // only on delivery, so repeated reads return the same object, as useSyncExternalStore
        // requires.
        snapshot = { delivered: true, value };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => snapshot,
  };
}

/** The latest value of a stream, and whether it has delivered one yet. `source` must be stable. */
export function useStream<T>(source: Observable<T>): StreamSnapshot<T> {
  // A different source gets a fresh store, which starts undelivered.
  const store = useMemo(() => streamStore(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

export function valueOf<T>(snapshot: StreamSnapshot<T>): T | undefined {
  return snapshot.delivered ? snapshot.value : undefined;
}
