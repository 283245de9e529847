import type { AppConfig } from '@/config/appConfig';
import type { DashboardDefinition } from '@/config/definitions';
import type { LayoutItem, PlacementRef } from '@/config/layout';
import { crashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';

/** The error of a placement whose entry route names no entry. */
export const NO_ELEMENT = 'No element';

/**
 * The item a reference names: the first entry with the reference's route, then its item under the
 * placement key (none when the entry has no such key). An unknown route fails with "No element".
 */
export function resolvePlacement(ref: PlacementRef, config: AppConfig): LayoutItem | undefined {
  const entry = config.screenEntries.find((e) => e.definition.route === ref.entryRoute);
  if (!entry) throw new Error(NO_ELEMENT);
  return entry.placements.get(ref.placementKey);
}

/**
 * Resolves a list of references, leaving out the ones that name nothing; a reference to an unknown route
 * is reported as a fault of the content rather than taking the whole view down.
 */
export function resolvePlacements(refs: readonly PlacementRef[], config: AppConfig): LayoutItem[] {
  const items: LayoutItem[] = [];
  for (const ref of refs) {
    try {
      const item = resolvePlacement(ref, config);
      if (item) items.push(item);
    } catch (error) {
      fireAndForget(crashReporter.captureException(error));
    }
  }
  return items;
}

/** The dashboard's layout, resolved on first use and kept in the definition for the rest of the run. */
export function dashboardItems(definition: DashboardDefinition, config: AppConfig): readonly LayoutItem[] {
  if (definition.resolvedItems) return definition.resolvedItems;
  const items = resolvePlacements(definition.layout, config);
  definition.resolvedItems = items;
  return items;
}
