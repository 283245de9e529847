/*
 * Keeps one plug-in for the process, created on first access, and appends it to the shared
 * navigation coordinator's list.
 */
import type { ScreenDefinition } from '@/config/definitions';
import { NavigationCoordinator, type Continuation, type ScreenPlugin } from '@/ui/navigation';

/** Records screen views. Created on first access; it never keeps a navigation. */
export class AnalyticsPlugin implements ScreenPlugin {
  private static shared: AnalyticsPlugin | undefined;

  static get instance(): AnalyticsPlugin {
    return (AnalyticsPlugin.shared ??= new AnalyticsPlugin());
  }

  beforeNavigate(_target: ScreenDefinition, _continuation: Continuation): boolean {
    return false;
  }

  onScreenShown(_target: ScreenDefinition): void {}
}

/**
 * Call it once: the push has no check for duplicates, so a second call lists the same instance
 * twice.
 */
export function registerAnalyticsPlugin(): void {
  NavigationCoordinator.instance.plugins.push(AnalyticsPlugin.instance);
}
