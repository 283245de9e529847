import React from 'react';
import { Text, View } from 'react-native';

import type { AppConfig } from './appConfig';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  type ScreenDefinition,
  YoutubeChannelDefinition,
} from './definitions';
import type { LayoutItem } from './layout';

export interface ScreenBuilders {
  readonly dashboard: (definition: DashboardDefinition) => React.ReactElement;
  readonly audioPlayer: (definition: AudioPlayerDefinition) => React.ReactElement;
  readonly youtubeChannel: (definition: YoutubeChannelDefinition) => React.ReactElement;
  readonly about: (definition: AboutDefinition) => React.ReactElement;
}

function placeholder(definition: ScreenDefinition): React.ReactElement {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{definition.title}</Text>
    </View>
  );
}

const placeholderBuilders: ScreenBuilders = {
  dashboard: placeholder,
  audioPlayer: placeholder,
  youtubeChannel: placeholder,
  about: placeholder,
};

let builders: ScreenBuilders = placeholderBuilders;

/**
 * The views of the four screen kinds, given from the app layer (the configuration cannot import views).
 * Kinds left out keep the builder they had; until registered, a kind builds a placeholder.
 */
export function registerScreenBuilders(given: Partial<ScreenBuilders>): void {
  builders = { ...builders, ...given };
}

/** Back to the placeholders; for tests. */
export function resetScreenBuilders(): void {
  builders = placeholderBuilders;
}

export type Placements = ReadonlyMap<string, LayoutItem>;

type DefinitionClass<D extends ScreenDefinition> = abstract new (...args: never[]) => D;

/** One route of the app: its definition, the layout items that stand for it elsewhere, and its view. */
export abstract class ScreenEntry<D extends ScreenDefinition = ScreenDefinition> {
  readonly placements: Placements;

  protected constructor(
    readonly definition: D,
    placements: Iterable<readonly [string, LayoutItem]>,
  ) {
    this.placements = new Map(placements);
  }

  protected abstract readonly definitionClass: DefinitionClass<D>;

  protected abstract buildFor(definition: D): React.ReactElement;

  /**
   * The screen's view, built from the definition that the configuration holds under this entry's route
   * (looked up on every build; this entry's own when the route is not there).
   */
  buildScreen(config: AppConfig): React.ReactElement {
    const route = this.definition.route;
    const found = config.screenEntries.find((entry) => entry.definition.route === route) ?? this;
    const definition = found.definition;
    if (!(definition instanceof this.definitionClass)) {
      throw new TypeError(`The screen at ${route} is not a ${this.definitionClass.name}`);
    }
    return this.buildFor(definition);
  }
}

export class DashboardEntry extends ScreenEntry<DashboardDefinition> {
  protected readonly definitionClass = DashboardDefinition;

  constructor(definition: DashboardDefinition, placements: Iterable<readonly [string, LayoutItem]>) {
    super(definition, placements);
    Object.freeze(this);
  }

  protected buildFor(definition: DashboardDefinition): React.ReactElement {
    return builders.dashboard(definition);
  }
}

export class AudioPlayerEntry extends ScreenEntry<AudioPlayerDefinition> {
  protected readonly definitionClass = AudioPlayerDefinition;

  constructor(definition: AudioPlayerDefinition, placements: Iterable<readonly [string, LayoutItem]>) {
    super(definition, placements);
    Object.freeze(this);
  }

  protected buildFor(definition: AudioPlayerDefinition): React.ReactElement {
    return builders.audioPlayer(definition);
  }
}

export class YoutubeChannelEntry extends ScreenEntry<YoutubeChannelDefinition> {
  protected readonly definitionClass = YoutubeChannelDefinition;

  constructor(definition: YoutubeChannelDefinition, placements: Iterable<readonly [string, LayoutItem]>) {
    super(definition, placements);
    Object.freeze(this);
  }

  protected buildFor(definition: YoutubeChannelDefinition): React.ReactElement {
    return builders.youtubeChannel(definition);
  }
}

export class AboutEntry extends ScreenEntry<AboutDefinition> {
  protected readonly definitionClass = AboutDefinition;

  constructor(definition: AboutDefinition) {
    super(definition, []);
    Object.freeze(this);
  }

  protected buildFor(definition: AboutDefinition): React.ReactElement {
    // The About screen makes its own scroll controller on each build.
    return builders.about(definition);
  }
}
