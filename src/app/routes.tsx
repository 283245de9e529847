import React from 'react';

import type { AppConfig } from '@/config/appConfig';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  type ScreenDefinition,
  YoutubeChannelDefinition,
} from '@/config/definitions';
import type { ScreenEntry } from '@/config/entries';
import { useAppConfig } from '@/ui/appConfigContext';
import { DashboardFrame } from '@/ui/dashboard';
import { guardedScreen } from './ScreenErrorBoundary';
import { AboutScreen, AudioPlayerScreen, ChannelVideosScreen } from './screens';

/** The screen of each definition kind. */
export function screenFor(definition: ScreenDefinition): React.ReactElement {
  if (definition instanceof DashboardDefinition) return <DashboardFrame definition={definition} />;
  // The player draws its frame itself (its actions come first there).
  if (definition instanceof AudioPlayerDefinition) return <AudioPlayerScreen definition={definition} />;
  if (definition instanceof YoutubeChannelDefinition) return <ChannelVideosScreen definition={definition} />;
  if (definition instanceof AboutDefinition) return <AboutScreen definition={definition} />;
  throw new TypeError(`No screen for the definition at ${definition.route}`);
}

export type RouteBuilder = () => React.ReactElement;

/**
 * Route name to screen builder, in entry order. A later entry with the same route replaces the earlier builder
 * (keeping the first one's place). Each builder builds from the definition the configuration holds under its
 * route.
 */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  const entries: readonly ScreenEntry[] = config.screenEntries;
  const length = entries.length;
  for (let i = 0; i < entries.length; i++) {
    if (entries.length !== length) throw new Error('Concurrent modification of the screen entries');
    const entry = entries[i];
    table.set(entry.definition.route, () => screenFor(entry.definitionIn(config)));
  }
  return table;
}

const components = new Map<string, React.ComponentType>();

/**
 * The stack screen of a route: one stable component per name, building from the config in the view tree, inside an
 * error boundary of its own.
 */
export function routeComponent(route: string): React.ComponentType {
  let component = components.get(route);
  if (!component) {
    const RouteScreen = () => {
      const config = useAppConfig();
      const build = buildRouteTable(config).get(route);
      if (!build) throw new Error(`No route ${route}`);
      return build();
    };
    RouteScreen.displayName = `Route(${route})`;
    component = guardedScreen(RouteScreen);
    components.set(route, component);
  }
  return component;
}
