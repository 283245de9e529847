import { useCallback, useSyncExternalStore } from 'react';
import { Animated, Easing } from 'react-native';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
type StatusListener = (status: AnimationStatus) => void;

/**
 * A 0-to-1 animation run forward and backward, with the status changes its listeners need
 * (dismissed at 0, completed at 1). A run from part way takes the matching part of the duration.
 */
export class AnimationController {
  readonly value = new Animated.Value(0);
  private current = 0;
  private statusValue: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<StatusListener>();
  private running: Animated.CompositeAnimation | null = null;

  constructor(readonly durationMs: number) {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isDismissed(): boolean {
    return this.statusValue === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.statusValue === 'completed';
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  addStatusListener(listener: StatusListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops a run under way; its listeners are left to remove themselves. */
  dispose(): void {
    this.running?.stop();
    this.running = null;
  }

  private animateTo(target: number, moving: AnimationStatus, done: AnimationStatus): void {
    this.running?.stop();
    const distance = Math.abs(target - this.current);
    if (distance === 0) {
      this.running = null;
      this.setStatus(done);
      return;
    }
    this.setStatus(moving);
    const animation = Animated.timing(this.value, {
      toValue: target,
      duration: this.durationMs * distance,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (!finished || this.running !== animation) return;
      this.running = null;
      this.current = target;
      this.setStatus(done);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** The controller's status as a view sees it: re-rendered on every change. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addStatusListener(() => onChange()),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.status,
    () => controller.status,
  );
}

/** The playlist panel's controller: 200 ms each way. */
export const PANEL_ANIMATION_MS = 200;

export function createPanelController(): AnimationController {
  return new AnimationController(PANEL_ANIMATION_MS);
}
